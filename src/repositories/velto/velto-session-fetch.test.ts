// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer } from '../../test/gateway';
import { VeltoSession } from './velto-session';

// The calls' code comes with the first call; while the connection is down its fetch fails.
const fetch = vi.hoisted(() => ({ offline: false, count: 0 }));
vi.mock('./velto-session-calls', async (original) => {
  fetch.count += 1;
  if (fetch.offline) throw new Error('offline');
  return original();
});

const account = {
  id: '312',
  accountId: '4410022',
  accountType: 'creditAccount',
  createdAt: null,
  updatedAt: null,
};
const expiresAt = '2026-12-26T16:00:00.000Z';
const server = setupServer(
  answer(QelfiUserProfile, () =>
    HttpResponse.json({
      data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: account } },
    }),
  ),
  answer(QelfiExchangeCustomerToken, () =>
    HttpResponse.json({ data: { qelfiExchangeCustomerTokens: { expiresAt } } }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// One walk in order: the module registry keeps the module once it has loaded.
it("reads the unfetched calls' code as a failed look-up and no exchange, and works once it can be fetched", async () => {
  const session = new VeltoSession(testProvider().provider);
  // Made for the welcome, the session has fetched nothing.
  expect(fetch.count).toBe(0);

  fetch.offline = true;
  await expect(session.loadUserProfile()).rejects.toThrow();
  await expect(session.startCustomerTokenExchange(true)).resolves.toBeNull();
  await expect(session.customerTokenExchanged()).resolves.toBeNull();
  await expect(session.exchangeToken()).resolves.toBeNull();
  expect(session.userProfile).toBeNull();

  fetch.offline = false;
  await expect(session.startCustomerTokenExchange(true)).resolves.toBe(expiresAt);
  expect(session.userProfile?.chargeCardAccount).toEqual(account);
});
