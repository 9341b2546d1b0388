/*
 * Checks which requests `HttpPushInbox` sends, by catching them at the network level with a mock
 * server. The handler notes the user, authorization header and body of each request in `filed`,
 * then answers with whatever `reply` currently gives. The tests run sign-ins, tokens and sign-outs
 * in different orders and compare the whole list, so an extra or misplaced request fails them as
 * well as a lacking one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpPushInbox } from './http-push-inbox';

const baseUrl = 'https://push.test/';
/**
 * A fixed clock, so the expiry date in a request can be compared exactly.
 */
const now = Date.parse('2026-12-26T09:30:00.000Z');

interface Filed {
  readonly user: string;
  readonly authorization: string | null;
  readonly body: unknown;
}

const filed: Filed[] = [];
let reply: () => Response = () => new HttpResponse(null, { status: 204 });
const server = setupServer(
  http.put(`${baseUrl}users/:user/tokens`, async ({ request, params }) => {
    filed.push({
      user: String(params.user),
      authorization: request.headers.get('authorization'),
      body: await request.json(),
    });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Both are shared by the tests: `filed` is emptied in place, and a failing `reply` must not carry
// over into the next test.
beforeEach(() => {
  filed.length = 0;
  reply = () => new HttpResponse(null, { status: 204 });
});
afterAll(() => server.close());

const dana = { accessToken: 'client-key', userId: 'uuid-dana' };
const active = (token: string) => [{ token, provider_key: 'web-push' }];
const expired = (token: string) => [
  { token, provider_key: 'web-push', expiry_date: '2026-12-26T09:30:00.000Z' },
];
const inbox = () => new HttpPushInbox({ baseUrl, now: () => now });

describe('HttpPushInbox', () => {
  it.each<[string, (i: HttpPushInbox) => Promise<void>]>([
    ['the token comes after the sign-in', async (i) => (await i.signIn(dana), await i.setPushToken('t1'))],
    ['the token comes before the sign-in', async (i) => (await i.setPushToken('t1'), await i.signIn(dana))],
  ])('files the token under the user with the key when %s', async (_name, steps) => {
    await steps(inbox());
    expect(filed).toEqual([{ user: 'uuid-dana', authorization: 'Bearer client-key', body: active('t1') }]);
  });

  it('sends nothing without a user, nor a sign-out for someone never signed in', async () => {
    const i = inbox();
    await i.setPushToken('t1');
    await i.signOut();
    await i.signIn(dana);
    await i.signOut();
    // The first sign-out cleared the credentials, so this one has nobody to expire the token for.
    await i.signOut();
    // The sign-in files the token and the first sign-out expires it; nothing else goes.
    expect(filed.map((f) => f.body)).toEqual([active('t1'), expired('t1')]);
  });

  it('expires the token for the user who leaves when someone else signs in', async () => {
    const i = inbox();
    await i.setPushToken('t1');
    await i.signIn(dana);
    // The expiry for the earlier user must go out before the new credentials replace theirs;
    // otherwise the token would stay active under both users.
    await i.signIn({ accessToken: 'client-key', userId: 'uuid-tom' });
    expect(filed.map((f) => [f.user, f.body])).toEqual([
      ['uuid-dana', active('t1')],
      ['uuid-dana', expired('t1')],
      ['uuid-tom', active('t1')],
    ]);
  });

  it('keeps an odd user id inside its path segment and leaves out an empty key', async () => {
    const i = inbox();
    await i.setPushToken('t1');
    // Encoded, the slash and question mark become %2F and %3F, so the id still matches the route's
    // single segment and is read back whole.
    await i.signIn({ accessToken: '', userId: '../admin?x=1' });
    expect(filed).toEqual([{ user: '../admin?x=1', authorization: null, body: active('t1') }]);
  });

  it.each<[string, () => Response]>([
    ['refuses it', () => new HttpResponse('Unauthorized', { status: 401 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('resolves when the service %s', async (_name, failing) => {
    reply = failing;
    const i = inbox();
    // No token is known yet, so this sends nothing; the failing request is the one `setPushToken`
    // makes.
    await i.signIn(dana);
    await expect(i.setPushToken('t1')).resolves.toBeUndefined();
  });
});
