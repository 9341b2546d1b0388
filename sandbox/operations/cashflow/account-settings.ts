// An account's safe limit and whether the summary chart shows it.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { accountWire } from './accounts-wire';
import { cashflowOf } from './book';
import { withReplyFailures } from './failures';
import { cashflowHealthScenario } from './health-scenario';

/**
 * Writes the limit onto the record in the member's book, which is where a later accounts query
 * reads it through `accountWire`. `withReplyFailures` refuses variables that don't fit `declared`
 * before `handle` runs, and its last argument spoils the reply by leaving `safeLimit` without an
 * id or type name.
 */
export const cfhSetBankAccountSafeLimit: HandlerOf<'cfhSetBankAccountSafeLimit'> =
  withReplyFailures<'cfhSetBankAccountSafeLimit'>(
    {
      name: 'cfhSetBankAccountSafeLimit',
      needsSession: true,
      declared: { accountID: 'ID!', safeLimit: 'BigDecimal' },
      example: { accountID: 'acc_harbor_checking', safeLimit: 3000 },
      handle({ accountID, safeLimit }, context): ReplyOf<'cfhSetBankAccountSafeLimit'> {
        const book = cashflowOf(context.store.data, signedInGuid(context));
        // Accounts hang under their bank items, so they are flattened first. The search covers
        // just this member's book, and an id from another member's book is treated as unknown.
        const account = book.items.flatMap((i) => i.accounts).find((a) => a.id === accountID);
        // Both cases return before the assignment below, so a refused save leaves the old limit in
        // place.
        if (!account || context.scenario.get(cashflowHealthScenario) === 'refusedSave') {
          return { data: { __typename: 'Mutation', cfhSetBankAccountSafeLimit: null } };
        }
        // The variable is nullable: null or a left-out value clears the limit, while 0 is a number
        // and is stored as 0.
        account.safeLimit = typeof safeLimit === 'number' ? safeLimit : null;
        return {
          data: {
            __typename: 'Mutation',
            cfhSetBankAccountSafeLimit: {
              id: account.id,
              safeLimit: account.safeLimit,
              __typename: 'CFHBankAccount',
            },
          },
        };
      },
    },
    (data) => ({ ...data, cfhSetBankAccountSafeLimit: { safeLimit: 1 } }),
  );

export const cfhSetBankAccountShownInSummaryChart: HandlerOf<'cfhSetBankAccountShownInSummaryChart'> =
  withReplyFailures<'cfhSetBankAccountShownInSummaryChart'>(
    {
      name: 'cfhSetBankAccountShownInSummaryChart',
      needsSession: true,
      declared: { accountID: 'ID!', shownInSummaryChart: 'Boolean!' },
      example: { accountID: 'acc_harbor_savings', shownInSummaryChart: false },
      handle({ accountID, shownInSummaryChart }, context): ReplyOf<'cfhSetBankAccountShownInSummaryChart'> {
        const book = cashflowOf(context.store.data, signedInGuid(context));
        // The bank item is kept beside the account because `accountWire` takes the institution
        // from it.
        const item = book.items.find((i) => i.accounts.some((a) => a.id === accountID));
        const account = item?.accounts.find((a) => a.id === accountID);
        if (!item || !account) {
          return { data: { __typename: 'Mutation', cfhSetBankAccountShownInSummaryChart: null } };
        }
        // Set before `accountWire` runs, so the reply carries the new flag.
        account.shownInAggregateView = shownInSummaryChart;
        // `accountWire` builds the whole account; the two transaction summaries are taken out here
        // and the rest is the reply.
        const {
          outgoingTransactionSummary: _out,
          incomingTransactionSummary: _in,
          ...shown
        } = accountWire(item, account, null, null);
        return { data: { __typename: 'Mutation', cfhSetBankAccountShownInSummaryChart: shown } };
      },
    },
    (data) => ({
      ...data,
      cfhSetBankAccountShownInSummaryChart: { ...data.cfhSetBankAccountShownInSummaryChart, institution: {} },
    }),
  );
