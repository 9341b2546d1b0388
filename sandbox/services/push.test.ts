// @vitest-environment node
import { createSandbox } from '../app';
import { Records } from '../records';
import { get } from '../testing';
import type { FaceScenario } from './face';
import { pushInboxRoutes, tokensProblem } from './push';

/**
 * The token is a string that itself holds JSON. The route checks only that it is not blank and
 * does not parse it.
 */
const tokens = [{ token: '{"endpoint":"https://push.example/send/1"}', provider_key: 'web-push' }];
const path = '/services/push-inbox/users/uuid-dana/tokens';

/**
 * Leaving `headers` out, or passing `undefined`, sends a valid key, whereas `{}` sends none. The
 * signal is added only when a test wants to abort the call.
 */
function send(
  app: { request: (path: string, init: RequestInit) => Response | Promise<Response> },
  headers: Record<string, string> = { authorization: 'Bearer client-key' },
  signal?: AbortSignal,
) {
  return app.request(path, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(tokens),
    ...(signal && { signal }),
  });
}

/**
 * Builds the routes alone, with their own records and a fixed scenario, so these tests need no
 * sandbox and share no state.
 */
const face = (scenario: FaceScenario = 'normal') => {
  const records = new Records();
  return { records, app: pushInboxRoutes({ records, scenario: () => scenario }) };
};

describe('tokensProblem', () => {
  // Each row breaks one rule of the token list. "tomorrow" fails because `Date.parse` gives NaN
  // for it.
  it.each<[string, unknown]>([
    ['one token not in a list', tokens[0]],
    ['an empty list', []],
    ['a token that is not an object', ['t1']],
    ['no token', [{ provider_key: 'web-push' }]],
    ['a blank token', [{ token: ' ', provider_key: 'web-push' }]],
    ['no provider', [{ token: 't1' }]],
    ['an expiry that is not a date', [{ ...tokens[0], expiry_date: 'tomorrow' }]],
  ])('refuses %s', (_name, body) => {
    // The JSON round trip gives the body the form a parsed request would have. Any message counts
    // as a refusal; its wording is not tested.
    expect(tokensProblem(JSON.parse(JSON.stringify(body)))).toEqual(expect.any(String));
  });

  // Only the form of the expiry is checked, never the clock, so a date in the past is accepted
  // too. `false` stands for a token without an expiry.
  it.each<[string, unknown]>([
    ['a token', tokens],
    ['a token that has expired', [{ ...tokens[0], expiry_date: '2026-12-26T09:30:00.000Z' }]],
    ['a token that never expires', [{ ...tokens[0], expiry_date: false }]],
  ])('takes %s', (_name, body) => {
    expect(tokensProblem(JSON.parse(JSON.stringify(body)))).toBeUndefined();
  });
});

describe('push-inbox face', () => {
  it('files the tokens of a user signed in with a key, and records them with the token hidden', async () => {
    const { app, records } = face();
    expect((await send(app)).status).toBe(204);
    // The exact match proves that one call makes one record, and that redaction reaches into
    // objects inside a list.
    expect(records.list('push-inbox')).toEqual([
      {
        time: expect.any(String),
        method: 'PUT',
        path,
        body: [{ token: '[redacted]', provider_key: 'web-push' }],
      },
    ]);
  });

  // The route wants "Bearer", a space and at least one character that is not a space. The token
  // list sent is valid, so the 401 can come only from the header.
  it.each<[string, Record<string, string>]>([
    ['no key', {}],
    ['an empty key', { authorization: 'Bearer ' }],
    ['a key of another scheme', { authorization: 'Basic client-key' }],
  ])('refuses a request with %s', async (_name, headers) => {
    expect((await send(face().app, headers)).status).toBe(401);
  });

  it('fails while "failure" plays and holds its answer while "hang" plays', async () => {
    expect((await send(face('failure').app)).status).toBe(500);
    const caller = new AbortController();
    // Not awaited yet: this request settles only once its caller aborts, so awaiting it here would
    // stall the test.
    const pending = send(face('hang').app, undefined, caller.signal);
    caller.abort();
    expect((await pending).status).toBe(504);
  });

  it('is served by the sandbox and listed under its records', async () => {
    const sandbox = createSandbox();
    // Goes through the whole sandbox, which shows that the routes are mounted and write to the
    // records the listing reads.
    expect((await send(sandbox.app)).status).toBe(204);
    const listed = await get(sandbox.app, '/__sandbox/records/push-inbox');
    expect(listed.body).toMatchObject({ records: [{ method: 'PUT', path }] });
    sandbox.close();
  });
});
