// The two cash-flow queries: the member's bank accounts and bank connections.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { accountWire, institutionWire, rangeOf, type AccountWire } from './accounts-wire';
import { cashflowOf } from './book';
import { withReplyFailures } from './failures';
import { accountsIn, cashflowHealthScenario, itemsIn } from './health-scenario';

/**
 * Answers the account list and the connection list from the same member's book, shaped by the same
 * health scenario. `itemsIn` first adjusts the connections for both queries; the account query
 * then turns them into wire accounts and passes those through `accountsIn`. The book itself is
 * only read. Each query also hands `withReplyFailures` a function that copies its data without the
 * institutions' ids.
 */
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
      const scenario = context.scenario.get(cashflowHealthScenario);
      // The order matters: `itemsIn` works on book records, so a changed mask or added bank is
      // already in place when `accountWire` runs, while `accountsIn` below needs the finished wire
      // accounts with their balances and summaries.
      const accounts = itemsIn(scenario, book.items).flatMap((item) =>
        item.accounts.map((account) => accountWire(item, account, balances, transactions)),
      );
      return {
        data: {
          __typename: 'Query',
          cfhBankAccounts: accountsIn(scenario, accounts),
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
      const scenario = context.scenario.get(cashflowHealthScenario);
      const shown = itemsIn(scenario, book.items);
      // The last connection is dropped here and not in `itemsIn`, which the account query shares.
      // That is how `institutionWithoutItem` still lists the last bank's accounts while its
      // connection is absent.
      const items =
        scenario === 'noBank' ? [] : scenario === 'institutionWithoutItem' ? shown.slice(0, -1) : shown;
      // Times are fixed hours on the current UTC day, such as `2026-12-01T05:00:00Z`, so replies
      // on the same day agree. Under `badUpdateTime` both fields hold the word `yesterday`, which
      // does not parse as a date.
      const time = (at: string) => (scenario === 'badUpdateTime' ? 'yesterday' : `${day}T${at}Z`);
      return {
        data: {
          __typename: 'Query',
          cfhPlaidItems: items.map((item) => ({
            __typename: 'CFHPlaidItem',
            id: item.id,
            status: item.status,
            lastInstitutionUpdate: time('05:00:00'),
            lastPlaidUpdate: time('06:00:00'),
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
