// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { JsonValue } from '@core/json';
import { answer, wireFailures } from '../../../test/gateway';
import { testProvider } from '../member/testing';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '.';

/**
 * A reply is a function, not a ready Response, because a Response body can be read only once; each
 * request gets a fresh one.
 */
type Reply = () => Response;
/**
 * Both handlers read this variable when a request arrives, so run() can change the answer after
 * the server is built. The starting value is a data-less reply.
 */
let reply: Reply = () => HttpResponse.json({ data: null });
/**
 * The arrows around reply() matter: passing reply itself would bind the starting value, and later
 * assignments in run() would have no effect.
 */
const server = setupServer(
  answer(QelfiUserProfile, () => reply()),
  answer(QelfiExchangeCustomerToken, () => reply()),
);
// A request that neither handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const json =
  (body: JsonValue): Reply =>
  () =>
    HttpResponse.json(body);
/**
 * The failures are taken by position and the cast hides their number and order from the compiler,
 * so reordering wireFailures would silently swap these three.
 */
const [server500, notJson, errorsReply] = wireFailures.map(([, failure]) => failure) as [Reply, Reply, Reply];
const http500 = 'Request failed with status code 500';

/**
 * Builds a new provider for the call, so labels() holds just what that call reported. The reply is
 * set before the call starts, since the handlers look it up during it.
 */
async function run<T>(given: Reply, call: (p: ReturnType<typeof testProvider>['provider']) => Promise<T>) {
  const harness = testProvider();
  reply = given;
  return { result: await call(harness.provider), labels: harness.labels };
}

/**
 * The accountId is derived from the id, so account('1') carries '441001' and the two accounts of
 * one profile can be told apart.
 */
const account = (id: string) => ({
  id,
  accountId: `44100${id}`,
  accountType: 'creditAccount',
  createdAt: '2026-09-15T16:05:10Z',
  updatedAt: '2026-09-15T16:05:10Z',
});

describe('getUserProfile', () => {
  const profile = (fields: JsonValue) => json({ data: { qelfiUserProfile: fields } });

  it('reads the profile with its two accounts', async () => {
    const { result, labels } = await run(
      profile({
        applicationStatus: 'Approved',
        tacAccepted: true,
        account: account('1'),
        veltoAccount: account('2'),
      }),
      (p) => p.call(QelfiUserProfile),
    );
    // The reply leaves tacVeltoAccepted out, and the reader turns the absent key into null.
    expect(result).toMatchObject({
      applicationStatus: 'Approved',
      tacAccepted: true,
      tacVeltoAccepted: null,
      account: { accountId: '441001' },
      veltoAccount: { id: '2', accountType: 'creditAccount' },
    });
    expect(labels()).toEqual([]);
  });

  it('gives null, unreported, for a member without a profile', async () => {
    const { result, labels } = await run(profile(null), (p) => p.call(QelfiUserProfile));
    expect(result).toBeNull();
    expect(labels()).toEqual([]);
  });

  it.each<[string, Reply, string[]]>([
    [
      'GraphQL errors beside the data',
      json({ data: { qelfiUserProfile: { applicationId: '1' } }, errors: [{ message: 'refused' }] }),
      ['retrieveUserProfile() Error'],
    ],
    ['an "errors" reply', errorsReply, ['retrieveUserProfile() Error']],
    ['a field of the wrong type', profile({ tacAccepted: 'yes' }), ['retrieveUserProfile() Error']],
    ['a reply that is not JSON', notJson, ['retrieveUserProfile() Error']],
    // The post reports the transport failure itself, then the reading its missing body.
    ['HTTP 500', server500, [http500, 'retrieveUserProfile() Error']],
  ])(
    'throws on %s, reported, so that a failure never reads as no profile',
    async (_name, given, expected) => {
      // The catch replaces a rejection with the text 'thrown', so a call that wrongly resolved to
      // null would fail the next assertion.
      const { result, labels } = await run(given, (p) => p.call(QelfiUserProfile).catch(() => 'thrown'));
      expect(result).toBe('thrown');
      expect(labels()).toEqual(expected);
    },
  );
});

describe('getQelfiExchangeCustomerToken', () => {
  const expiring = (value: JsonValue) => json({ data: { qelfiExchangeCustomerTokens: value } });

  // Without a usable expiry the result is null and the read label is reported. An expiry that
  // arrives beside GraphQL errors is dropped too, and HTTP 500 adds the transport message first.
  it.each<[string, Reply, string | null, string[]]>([
    ['an expiry', expiring({ expiresAt: '2026-12-26T16:00:00.000Z' }), '2026-12-26T16:00:00.000Z', []],
    ['no expiry', expiring({ expiresAt: null }), null, ['getQelfiExchangeCustomerToken() Error']],
    ['no exchange', expiring(null), null, ['getQelfiExchangeCustomerToken() Error']],
    [
      'GraphQL errors beside an expiry',
      json({
        data: { qelfiExchangeCustomerTokens: { expiresAt: 'x' } },
        errors: [{ message: 'no account' }],
      }),
      null,
      ['getQelfiExchangeCustomerToken() Error'],
    ],
    ['HTTP 500', server500, null, [http500, 'getQelfiExchangeCustomerToken() Error']],
  ])('%s', async (_name, given, expected, reported) => {
    const { result, labels } = await run(given, (p) => p.call(QelfiExchangeCustomerToken));
    expect(result).toBe(expected);
    expect(labels()).toEqual(reported);
  });
});
