// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemberReader } from '@api/data/gql';
import { FinancialAccounts } from '@api/operations/cashflow';
import { providerWithLabels } from '@api/providers/testing';
import { answer, wireFailures } from '../../test/gateway';
import { CashflowRepository, hasFinancialAccount } from './cashflow-repository';

/**
 * Checks what `getFinancialAccounts` hands back for good, partial and failed replies, and how
 * `hasFinancialAccount` reads the result. Each test that expects a request registers its own reply
 * for the accounts operation, and the handlers are dropped afterwards.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const member = MemberReader.read({ guid: 'm-1' });

describe('CashflowRepository.getFinancialAccounts', () => {
  it('reads the accounts and keeps the reply errors unread', async () => {
    const { provider } = providerWithLabels();
    // Data and errors arrive together here: the errors must neither discard the accounts nor lose
    // their `extensions` on the way through.
    server.use(
      answer(FinancialAccounts, () =>
        HttpResponse.json({
          data: {
            financialAccounts: [{ id: 'a-1', subscription: { status: 'ACTIVE' }, institution: { id: 'i' } }],
          },
          errors: [{ message: 'partial', extensions: { code: 7 } }],
        }),
      ),
    );
    const reply = await new CashflowRepository(provider).getFinancialAccounts(member);
    expect(reply?.data?.financialAccounts?.[0]?.subscription?.status).toBe('ACTIVE');
    expect(reply?.errors).toEqual([{ message: 'partial', extensions: { code: 7 } }]);
    expect(hasFinancialAccount(reply)).toBe(true);
  });

  // An empty guid is falsy, so it takes the same early return as a missing member, before the
  // provider is called.
  it.each([
    ['no member', null],
    ['a member without a guid', MemberReader.read({ guid: '' })],
  ])('asks nothing for %s', async (_name, who) => {
    const { provider } = providerWithLabels();
    expect(await new CashflowRepository(provider).getFinancialAccounts(who)).toBeNull();
  });

  // An empty list, null data and a null result all come to a length of 0 in `hasFinancialAccount`,
  // so a caller cannot tell a failed call from a member without accounts by it.
  const noAccount: readonly (readonly [string, () => Response])[] = [
    ['an empty list', () => HttpResponse.json({ data: { financialAccounts: [] } })],
    ['no data', () => HttpResponse.json({ data: null })],
    ...wireFailures,
  ];
  it.each(noAccount)('counts %s as no account', async (_name, reply) => {
    const { provider } = providerWithLabels();
    server.use(answer(FinancialAccounts, reply));
    const result = await new CashflowRepository(provider).getFinancialAccounts(member);
    expect(hasFinancialAccount(result)).toBe(false);
  });
});
