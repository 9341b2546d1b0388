// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer, never, pastTimeOut, wireFailures } from '../../test/gateway';
import { VeltoRepository } from './velto-repository';
import { VeltoSession } from './velto-session';

/**
 * The server's handlers read this variable on each request, so a test can change the answer
 * between two calls. It is not reset between tests, so each test assigns its own before the first
 * request.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
const expiresAt = '2026-12-26T16:00:00.000Z';
/**
 * A function and not a stored response, because every exchange needs a body that has not been read
 * yet.
 */
const exchanged = () => HttpResponse.json({ data: { qelfiExchangeCustomerTokens: { expiresAt } } });
let exchangeReply: () => Response | Promise<Response> = exchanged;
let exchangesAsked = 0;
const server = setupServer(
  answer(QelfiUserProfile, () => reply()),
  answer(QelfiExchangeCustomerToken, () => {
    // Counted on arrival, before the reply is made, so an exchange that is still held already
    // counts as asked.
    exchangesAsked++;
    return exchangeReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Restores the successful exchange and the count, which tests replace or raise.
beforeEach(() => {
  exchangeReply = exchanged;
  exchangesAsked = 0;
});
afterAll(() => server.close());

const account = {
  id: '312',
  accountId: '4410022',
  accountType: 'creditAccount',
  createdAt: null,
  updatedAt: null,
};
const withAccount = () =>
  HttpResponse.json({ data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: account } } });

describe('VeltoRepository: the profile', () => {
  // The check with toBe asks for the very object the load returned, not an equal copy.
  it('answers the profile with its charge-card account, and keeps it', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    const profile = await repository.loadUserProfile();
    expect(profile?.chargeCardAccount).toEqual(account);
    expect(repository.userProfile).toBe(profile);
  });

  // The first load puts a real profile in place; without it, the final null could simply be the
  // initial state.
  it('answers null for a member without a profile, and keeps that rather than an earlier profile', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    await repository.loadUserProfile();
    reply = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
    await expect(repository.loadUserProfile()).resolves.toBeNull();
    expect(repository.userProfile).toBeNull();
  });

  // Adds two cases to the shared wire failures: errors that arrive together with a usable profile,
  // which must still fail, and a reply that never comes.
  const failures: [string, () => Response | Promise<Response>][] = [
    ...wireFailures.map(([name, failure]): [string, () => Response] => [name, failure]),
    [
      'GraphQL errors beside a profile',
      () =>
        HttpResponse.json({
          data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: account } },
          errors: [{ message: 'refused' }],
        }),
    ],
    ['a time-out', () => never()],
  ];
  // Each half loads a good profile first, so that a null afterwards proves the failure removed it.
  // The same failure rejects from loadUserProfile but resolves to null from getUserProfile.
  it.each(failures)(
    'a failed read (%s) is thrown by the load and null to the lenient read, never a kept profile',
    async (name, given) => {
      const { provider, reports } = testProvider();
      const repository = new VeltoRepository(provider);
      reply = withAccount;
      await repository.loadUserProfile();
      reply = given;
      // Turns both outcomes into plain words, so the promise never rejects while pastTimeOut is
      // still waiting on it.
      const load = () =>
        repository.loadUserProfile().then(
          () => 'answered',
          () => 'thrown',
        );
      expect(name === 'a time-out' ? await pastTimeOut(load) : await load()).toBe('thrown');
      expect(repository.userProfile).toBeNull();
      expect(reports.length).toBeGreaterThan(0);
      // The time-out case ends here, since the lenient read below is awaited directly, without
      // pastTimeOut, against a reply that never comes.
      if (name === 'a time-out') return;
      reply = withAccount;
      await repository.loadUserProfile();
      reply = given;
      await expect(repository.getUserProfile()).resolves.toBeNull();
      expect(repository.userProfile).toBeNull();
    },
  );
});

describe('VeltoRepository: the customer-token exchange', () => {
  it('keeps a charge-card piece waiting until the exchange has landed, then gives it the expiry', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // "!" in its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => (release = resolve));
    exchangeReply = async () => {
      await held;
      return exchanged();
    };
    // Not awaited, because the exchange cannot finish until release is called further down.
    void repository.startCustomerTokenExchange(true);
    let settled = false;
    const waiting = repository.customerTokenExchanged().then((expiry) => {
      settled = true;
      return expiry;
    });

    // The check that nothing has settled means something only once the exchange request has
    // reached the server. Before that, the piece would be waiting in any case.
    await vi.waitFor(() => expect(exchangesAsked).toBe(1));
    expect(settled).toBe(false);
    release();
    await expect(waiting).resolves.toBe(expiresAt);
  });

  // A null in the last column means that no exchange may be sent at all, because the flag is off
  // or there is no account to exchange for. The remaining rows send one that fails. The waiting
  // piece gets null either way and is never left hanging.
  it.each<[string, boolean, () => Response, (() => Response) | null]>([
    ['the flag off', false, withAccount, null],
    ['no charge-card account', true, () => HttpResponse.json({ data: { qelfiUserProfile: null } }), null],
    ...wireFailures.map(([name, failure]): [string, boolean, () => Response, () => Response] => [
      `a failed exchange (${name})`,
      true,
      withAccount,
      failure,
    ]),
  ])('gives the waiting piece null with %s', async (_name, enabled, profile, exchange) => {
    const { provider, reports } = testProvider();
    const repository = new VeltoRepository(provider);
    reply = profile;
    if (exchange) exchangeReply = exchange;
    void repository.startCustomerTokenExchange(enabled);
    await expect(repository.customerTokenExchanged()).resolves.toBeNull();
    // Tells the skipped exchanges from the failed ones, which look the same to the waiting piece.
    expect(exchangesAsked).toBe(exchange ? 1 : 0);
    // A failed exchange reaches the error funnel, as every gateway failure does.
    expect(reports.length > 0).toBe(exchange !== null);
  });

  it("gives the next member's pieces nothing of the member who left", async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    // Awaited, unlike in the tests above, so the expiry has landed before clear runs and the null
    // afterwards can come only from clearing.
    await repository.startCustomerTokenExchange(true);
    repository.clear();
    await expect(repository.customerTokenExchanged()).resolves.toBeNull();
  });
});

describe("VeltoRepository over the sign-in's session", () => {
  // The session owns the profile and the exchange, and the repository reads them through it. That
  // is why a repository made later sees both, and why clearing the session empties the repository
  // too.
  it('finds the profile and the exchange the sign-in started before it was made, and loses both when the session is cleared', async () => {
    const { provider } = testProvider();
    const session = new VeltoSession(provider);
    reply = withAccount;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    exchangeReply = async () => {
      await held;
      return exchanged();
    };
    void session.startCustomerTokenExchange(true);
    // An exchange goes out only for a member with an account, so once it has been asked the
    // session already holds the profile that is checked below.
    await vi.waitFor(() => expect(exchangesAsked).toBe(1));

    // The card's screens come later, with the member's services.
    const repository = new VeltoRepository(provider, session);
    expect(repository.userProfile?.chargeCardAccount).toEqual(account);
    // Taken while the exchange is still held, so the late repository joins the running one.
    const waiting = repository.customerTokenExchanged();
    release();
    await expect(waiting).resolves.toBe(expiresAt);

    session.clear();
    expect(repository.userProfile).toBeNull();
    await expect(repository.customerTokenExchanged()).resolves.toBeNull();
    // Still 1: neither the late repository nor the wait after clearing started another exchange.
    expect(exchangesAsked).toBe(1);
  });
});
