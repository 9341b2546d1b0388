// @vitest-environment node
import { createSandbox } from '../app';
import { get, post } from '../testing';

/**
 * URLSearchParams encodes the ":" and "|" of the filter, so the route reads the text back whole.
 * An empty `key` still goes out as "key=", which the route treats like a missing one.
 */
const lookUp = (components: string, key = 'sandboxgeocodingkey') =>
  `/services/geocoding/maps/api/geocode/json?${new URLSearchParams({ components, key })}`;

interface Answer {
  status: string;
  results: { formatted_address: string; address_components: { short_name: string }[] }[];
}

describe('the geocoding face', () => {
  it('gives the place of a known US ZIP code, in the service’s form', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    const reply = await get(sandbox.app, lookUp('country:US|postal_code:90210'));
    const answer = reply.body as unknown as Answer;
    expect(answer.status).toBe('OK');
    expect(answer.results.map((r) => r.formatted_address)).toEqual(['Beverly Hills, CA 90210, USA']);
    expect(answer.results[0]!.address_components.map((c) => c.short_name)).toContain('CA');
    // The key's value stays out of the log.
    expect(JSON.stringify(sandbox.records.list('geocoding'))).not.toContain('sandboxgeocodingkey');
  });

  // The rows fail at different steps: 00000 fits the five-digit pattern but has no place in the
  // fixture, while the extra filter and the ZIP+4 do not fit the anchored pattern at all.
  it.each([
    ['an unknown ZIP code', 'country:US|postal_code:00000', 'ZERO_RESULTS'],
    [
      'an extra filter smuggled after the ZIP code',
      'country:US|postal_code:90210|locality:x',
      'ZERO_RESULTS',
    ],
    ['a ZIP+4', 'country:US|postal_code:90210-1234', 'ZERO_RESULTS'],
  ])('gives no results for %s', async (_case, components, status) => {
    const reply = await get(createSandbox({ settings: { log: false } }).app, lookUp(components));
    expect(reply.body).toEqual({ results: [], status });
  });

  it('denies a request without a key', async () => {
    const reply = await get(
      createSandbox({ settings: { log: false } }).app,
      lookUp('country:US|postal_code:90210', ''),
    );
    expect(reply.body).toEqual(expect.objectContaining({ results: [], status: 'REQUEST_DENIED' }));
  });

  it('plays no results and a server error', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    // 90210 is a ZIP code the first test finds, so the empty answer here can only come from the
    // scenario.
    await post(sandbox.app, '/__sandbox/scenario', { geocoding: 'zeroResults' });
    expect((await get(sandbox.app, lookUp('country:US|postal_code:90210'))).body).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    // Setting the scenario again replaces "zeroResults". The reply is read straight from the app
    // and only by its status, because the route's failure text is plain and not JSON.
    await post(sandbox.app, '/__sandbox/scenario', { geocoding: 'failure' });
    expect((await sandbox.app.request(lookUp('country:US|postal_code:90210'))).status).toBe(500);
  });
});
