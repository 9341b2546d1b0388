// The two cash-flow queries: the member's bank accounts and bank connections.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { accountWire, institutionWire, rangeOf, type AccountWire } from './accounts-wire';
import { cashflowOf } from './book';
import { withReplyFailures } from './failures';

const withoutInstitutionId = (account: AccountWire) => {
  const { id: _id, ...institution } = account.institution;
  return { ...account, institution };
};

export const CFHBankAccounts: HandlerOf<'CFHBankAccounts'> = withReplyFailures<'CFHBankAccounts'>(
  {
    name: 'CFHBankAccounts',
    needsSession: true,
    declared: { balancesRange: 'LocalDateRange', transactionsRange: 'LocalDateRange' },
    example: { balancesRange: { start: '2026-12-01' } },
    handle({ balancesRange, transactionsRange }, context): ReplyOf<'CFHBankAccounts'> {
      const book = cashflowOf(context.store.data, signedInGuid(context));
      const balances = rangeOf(balancesRange);
      const transactions = rangeOf(transactionsRange);
      return {
        data: {
          __typename: 'Query',
          cfhBankAccounts: book.items.flatMap((item) =>
            item.accounts.map((account) => accountWire(item, account, balances, transactions)),
          ),
        },
      };
    },
  },
  (data) => ({ ...data, cfhBankAccounts: data.cfhBankAccounts.map(withoutInstitutionId) }),
);

export const CFHPlaidItems: HandlerOf<'CFHPlaidItems'> = withReplyFailures<'CFHPlaidItems'>(
  {
    name: 'CFHPlaidItems',
    needsSession: true,
    declared: {},
    handle(_variables, context): ReplyOf<'CFHPlaidItems'> {
      const book = cashflowOf(context.store.data, signedInGuid(context));
      const day = new Date().toISOString().slice(0, 10);
      return {
        data: {
          __typename: 'Query',
          cfhPlaidItems: book.items.map((item) => ({
            __typename: 'CFHPlaidItem',
            id: item.id,
            status: item.status,
            lastInstitutionUpdate: `${day}T05:00:00Z`,
            lastPlaidUpdate: `${day}T06:00:00Z`,
            institution: institutionWire(item),
          })),
        },
      };
    },
  },
  (data) => ({
    ...data,
    cfhPlaidItems: data.cfhPlaidItems.map(({ institution: { id: _id, ...institution }, ...item }) => ({
      ...item,
      institution,
    })),
  }),
);
