// @vitest-environment node
import { readFailure } from '@core/json/testing';
import { GoogleDataSource, ZipCodeResponseReader } from '.';

/**
 * Keys are in the service's snake_case; the reader hands them on in camelCase, as
 * `formattedAddress` below shows.
 */
const beverlyHills = {
  results: [
    {
      address_components: [{ long_name: '90210', short_name: '90210', types: ['postal_code'] }],
      formatted_address: 'Beverly Hills, CA 90210, USA',
    },
  ],
  status: 'OK',
};

/**
 * `failure` is an answered HTTP 500; a connection that rejects is tested separately further down.
 */
type Play = 'normal' | 'zeroResults' | 'failure' | 'hang';

// The service's face as the fetch sees it; a hang ends only when the caller aborts.
function reply(play: Play, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (play) {
    case 'normal':
      return Promise.resolve(Response.json(beverlyHills));
    case 'zeroResults':
      return Promise.resolve(Response.json({ results: [], status: 'ZERO_RESULTS' }));
    case 'failure':
      return Promise.resolve(new Response('Internal Server Error', { status: 500 }));
    case 'hang':
      // Without a signal this promise would stay pending for good, so the hang test also proves
      // that the source passes one.
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
  }
}

function setUp(play: Play = 'normal') {
  const sent: { url: string; init: RequestInit | undefined }[] = [];
  const source = new GoogleDataSource({
    baseUrl: 'http://geocoding.test/services/geocoding/',
    apiKey: 'test-key',
    // Recorded before the reply is made, so a call that fails or hangs still counts as sent.
    fetch: (input, init) => {
      sent.push({ url: String(input), init });
      return reply(play, init?.signal);
    },
  });
  return { source, sent };
}

describe('GoogleDataSource', () => {
  it('asks for the US ZIP code with the key, without cookies or headers, and reads the answer', async () => {
    const { source, sent } = setUp();
    const answer = await source.fetchLocationByZip('90210');
    expect(answer?.results?.[0]?.formattedAddress).toBe('Beverly Hills, CA 90210, USA');
    expect(answer?.status).toBe('OK');
    const url = new URL(sent[0]!.url);
    // The base URL's own path is kept and the geocoding path is added after it.
    expect(url.pathname).toBe('/services/geocoding/maps/api/geocode/json');
    // `searchParams` decodes the values, so the colon and pipe compare as plain text. Comparing
    // the whole object also rules out extra parameters.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      components: 'country:US|postal_code:90210',
      key: 'test-key',
    });
    expect(sent[0]!.init).toEqual(expect.objectContaining({ credentials: 'omit' }));
    expect(sent[0]!.init?.headers).toBeUndefined();
  });

  // A null in the last column means no request at all. The pipe separates component filters, so
  // `90210|locality:Paris` would otherwise add a second one.
  it.each([
    ['a ZIP+4', '90210-1234', 'country:US|postal_code:90210'],
    ['blanks around it', ' 90210 ', 'country:US|postal_code:90210'],
    ['a filter smuggled in', '90210|locality:Paris', null],
    ['four digits', '9021', null],
    ['letters', 'ABCDE', null],
    ['nothing', '', null],
  ])('sends five digits for %s, or makes no call', async (_case, zip, components) => {
    const { source, sent } = setUp();
    await source.fetchLocationByZip(zip);
    // Comparing the whole list checks the count too: exactly one request for a usable code, none
    // for the rest.
    expect(sent.map((s) => new URL(s.url).searchParams.get('components'))).toEqual(
      components ? [components] : [],
    );
  });

  // Zero results is still an answer and keeps its status, while an HTTP error gives null.
  it.each<[string, Play, object | null]>([
    ['no results', 'zeroResults', { results: [], status: 'ZERO_RESULTS' }],
    ['a server error', 'failure', null],
  ])('gives what the service said on %s', async (_case, scenario, expected) => {
    expect(await setUp(scenario).source.fetchLocationByZip('90210')).toEqual(expected);
  });

  it('gives nothing when the service hangs past 10 seconds', async () => {
    // Only the timeout functions are faked; everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the reply ends only on abort, so waiting here would block before the
      // clock moves.
      const result = setUp('hang').source.fetchLocationByZip('90210');
      // The async form lets pending promises run as well, so a timer set after an await is still
      // reached.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await result).toBeNull();
    } finally {
      // Restored even when the expectation fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  // Each case is a function, so the response or rejection is created only when the request is
  // made.
  it.each([
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a JSON array', () => Response.json([])],
    ['a wrong type deep in it', () => Response.json({ results: [{ formatted_address: 7 }] })],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('gives nothing for %s', async (_case, reply) => {
    const source = new GoogleDataSource({
      baseUrl: 'http://geocoding.test/',
      apiKey: 'k',
      fetch: async () => reply(),
    });
    expect(await source.fetchLocationByZip('90210')).toBeNull();
  });
});

describe('ZipCodeResponse', () => {
  // The path follows the JSON's own keys and counts from zero: in `['x', 1]` the number is at
  // `types[1]`.
  it.each([
    [
      { results: [{ address_components: [{ types: ['x', 1] }] }] },
      'results[0].address_components[0].types[1]',
    ],
    [{ results: [null] }, 'results[0]'],
    [{ status: 0 }, 'status'],
  ])('refuses %j naming %s', (json, path) => {
    expect(readFailure(() => ZipCodeResponseReader.read(json))).toContain(path);
  });
});
