// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer, wireFailures } from '../../test/gateway';
import { VeltoRepository } from './velto-repository';

let reply: () => Response = () => HttpResponse.json({ data: { qelfiUserProfile: null } });
const expiresAt = '2026-12-26T16:00:00.000Z';
const exchanged = () => HttpResponse.json({ data: { qelfiExchangeCustomerTokens: { expiresAt } } });
let exchangeReply: () => Response | Promise<Response> = exchanged;
let exchangesAsked = 0;
const server = setupServer(
  answer(QelfiUserProfile, () => reply()),
  answer(QelfiExchangeCustomerToken, () => {
    exchangesAsked++;
    return exchangeReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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

describe('VeltoRepository.getUserProfile', () => {
  it('answers the profile with its charge-card account, and keeps it', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    const profile = await repository.getUserProfile();
    expect(profile?.chargeCardAccount).toEqual(account);
    expect(repository.userProfile).toBe(profile);
  });

  it.each<[string, () => Response]>([
    ['no profile', () => HttpResponse.json({ data: { qelfiUserProfile: null } })],
    ['an "errors" reply', () => HttpResponse.json({ data: null, errors: [{ message: 'refused' }] })],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('{"data', { status: 200 })],
  ])('answers null on %s, and keeps that rather than an earlier profile', async (_name, given) => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    await repository.getUserProfile();
    reply = given;
    await expect(repository.getUserProfile()).resolves.toBeNull();
    expect(repository.userProfile).toBeNull();
  });
});

describe('VeltoRepository: the customer-token exchange', () => {
  it('keeps a charge-card piece waiting until the exchange has landed, then gives it the expiry', async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    exchangeReply = async () => {
      await held;
      return exchanged();
    };
    void repository.startCustomerTokenExchange(true);
    let settled = false;
    const waiting = repository.customerTokenExchanged().then((expiry) => {
      settled = true;
      return expiry;
    });

    await vi.waitFor(() => expect(exchangesAsked).toBe(1));
    expect(settled).toBe(false);
    release();
    await expect(waiting).resolves.toBe(expiresAt);
  });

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
    expect(exchangesAsked).toBe(exchange ? 1 : 0);
    // A failed exchange reaches the error funnel, as every gateway failure does.
    expect(reports.length > 0).toBe(exchange !== null);
  });

  it("gives the next member's pieces nothing of the member who left", async () => {
    const repository = new VeltoRepository(testProvider().provider);
    reply = withAccount;
    await repository.startCustomerTokenExchange(true);
    repository.clear();
    await expect(repository.customerTokenExchanged()).resolves.toBeNull();
  });
});
