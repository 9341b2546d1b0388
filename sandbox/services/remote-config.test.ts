// @vitest-environment node
import { createSandbox } from '../app';
import { get, post } from '../testing';

const fetchPath = '/services/remote-config/v1/projects/qel-sandbox/namespaces/firebase:fetch';
/**
 * The route requires only the first two ids. The token is sent so that the record test can see it
 * redacted.
 */
const fetchBody = {
  appInstanceId: 'inst-1',
  appId: '1:123:web:abc',
  appInstanceIdToken: 'installation-token',
};
/**
 * A known service key lets the "normal" reply be compared in full.
 */
const setUp = () => createSandbox({ settings: { serviceKey: 'key-under-test', log: false } });

describe('remote-config fetch', () => {
  // Full replies for each scenario that answers at once; "hang" has its own test below.
  const scenarios = [
    {
      scenario: 'normal',
      status: 200,
      body: { entries: { auth0_service_key: 'key-under-test' }, state: 'UPDATE', templateVersion: '1' },
    },
    { scenario: 'empty', status: 200, body: { state: 'NO_TEMPLATE' } },
    {
      scenario: 'failure',
      status: 500,
      body: { error: { code: 500, message: 'Internal error', status: 'INTERNAL' } },
    },
  ];

  it.each(scenarios)('answers the "$scenario" scenario', async ({ scenario, status, body }) => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { remoteConfig: scenario });
    expect(await post(app, fetchPath, fetchBody)).toEqual({ status, body });
  });

  // Each path differs from the good one in a single way. "%3A" decodes to the colon and still
  // matches. The extra "a/" puts a slash in the project part, which may hold only one segment.
  // "%E0%A4%A" ends in an incomplete escape that can't be decoded, and that must give a 404
  // instead of an error.
  it.each([
    { title: 'a literal colon and a query string', path: `${fetchPath}?key=abc`, status: 200 },
    { title: 'a percent-encoded colon', path: fetchPath.replace(':', '%3A'), status: 200 },
    { title: 'another namespace', path: fetchPath.replace('firebase:', 'other:'), status: 404 },
    { title: 'another method', path: fetchPath.replace(':fetch', ':activate'), status: 404 },
    { title: 'an extra segment', path: fetchPath.replace('projects/', 'projects/a/'), status: 404 },
    { title: 'a broken escape', path: fetchPath.replace('qel-sandbox', '%E0%A4%A'), status: 404 },
  ])('routes $title', async ({ path, status }) => {
    expect((await post(setUp().app, path, fetchBody)).status).toBe(status);
  });

  // The blank `appId` shows that ids are trimmed before the emptiness check, so a single space
  // does not count as a value.
  it.each([
    { title: 'no body', body: undefined },
    { title: 'a body that is not JSON', body: 'appId=1' },
    { title: 'no appInstanceId', body: { appId: '1:123:web:abc' } },
    { title: 'an empty appId', body: { appInstanceId: 'inst-1', appId: ' ' } },
  ])('rejects $title', async ({ body }) => {
    const reply = await post(setUp().app, fetchPath, body);
    expect(reply).toMatchObject({ status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } });
  });

  it('holds a hanging fetch until the sandbox closes', async () => {
    const sandbox = setUp();
    await post(sandbox.app, '/__sandbox/scenario', { remoteConfig: 'hang' });
    let settled = false;
    // The flag lets the test see whether the request has settled without awaiting it.
    const pending = post(sandbox.app, fetchPath, fetchBody).finally(() => (settled = true));
    // Gives a reply that is wrongly sent at once the time to arrive before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    // Closing the sandbox ends the wait, after which the held request gets its 504.
    sandbox.close();
    expect((await pending).status).toBe(504);
  });
});

describe('request records', () => {
  it('keeps each fetch with its path and body, tokens redacted, until reset', async () => {
    const { app } = setUp();
    await post(app, `${fetchPath}?key=secret-api-key`, fetchBody);
    // This second call both fails by scenario and has a body that is not JSON. It must still be
    // recorded, with null as its body, because recording comes before either is dealt with.
    await post(app, '/__sandbox/scenario', { remoteConfig: 'failure' });
    await post(app, fetchPath, 'not json');

    const { body } = await get(app, '/__sandbox/records/remote-config');
    // The records come oldest first, and their path leaves out the query, so the API key sent in
    // it does not appear.
    expect(body).toEqual({
      records: [
        {
          time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          method: 'POST',
          path: fetchPath,
          body: { ...fetchBody, appInstanceIdToken: '[redacted]' },
        },
        { time: expect.any(String), method: 'POST', path: fetchPath, body: null },
      ],
    });

    await post(app, '/__sandbox/reset');
    expect((await get(app, '/__sandbox/records/remote-config')).body).toEqual({ records: [] });
  });

  // A name without any records gives an empty list and not an error.
  it('answers an empty list for a service that recorded nothing', async () => {
    expect((await get(setUp().app, '/__sandbox/records/flags')).body).toEqual({ records: [] });
  });
});
