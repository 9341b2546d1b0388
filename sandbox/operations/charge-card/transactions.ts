// The card account's transactions: thousands on the demo account, back from the day of the request.
import { scenarioService } from '../../scenarios';
import { signedInGuid } from '../../members';
import type { DataOf, HandlerOf, ReplyOf } from '../types';
import { chargeCardProfileOf } from './profiles';

type Transaction = NonNullable<DataOf<'Transactions'>['qelfiTransactions']['transactionsList']>[number];

export const transactionsScenario = scenarioService('cardTransactions', ['normal', 'many', 'none']);

export const demoTransactionCount = 3_000;
export const manyTransactionCount = 10_000;

const payees = [
  ['Harbor Supply Co', 'HS', 'Flour and sugar'],
  ['Coastal Dairy', 'CD', 'Butter and cream'],
  ['Bayline Packaging', 'BP', 'Boxes and bags'],
  ['Seaside Utilities', 'SU', 'Electricity'],
  ['Monterey Fuel', 'MF', 'Delivery van fuel'],
  ['Westside Equipment Rental', 'WE', 'Mixer rental'],
  ['Pacific Print Shop', 'PP', 'Menu printing'],
  ['Redwood Coffee Roasters', 'RC', 'Coffee beans'],
] as const;

const hourMs = 60 * 60 * 1000;

/** The nth transaction back from `now`: every seventh a refund (money in), one with a short summary. */
export function cardTransaction(n: number, now: Date): Transaction {
  const [contactName, contactInitials, description] = payees[n % payees.length] ?? payees[0];
  const credit = n % 7 === 3;
  // Spread over the days before today, a few hours apart, so the dates fall back steadily.
  const date = new Date(now.getTime() - (n * 5 + (n % 3)) * hourMs);
  date.setUTCSeconds(0, 0);
  return {
    amount: credit ? 2_500 + (n % 11) * 1_000 : 850 + ((n * 3_719) % 48_000),
    contactName,
    contactId: 100 + (n % payees.length),
    contactInitials,
    date: date.toISOString(),
    direction: credit ? 'Credit' : 'Debit',
    id: `t-${n + 1}`,
    qelTransactionGroup: credit ? 'refund' : 'purchase',
    originalTransactionType: credit ? 'refundTransaction' : 'purchaseTransaction',
    // The banking provider sometimes sends the description alone.
    summary: n === 5 ? `${description} refund` : `${description}|${credit ? 'Refund' : 'Purchase'}|**** 1111`,
  };
}

export const Transactions: HandlerOf<'Transactions'> = {
  name: 'Transactions',
  needsSession: true,
  example: { limit: 5 },
  scenarios: transactionsScenario,
  handle(_variables, context): ReplyOf<'Transactions'> {
    const hasAccount =
      chargeCardProfileOf(context.store, signedInGuid(context))?.profile.veltoAccount != null;
    const scenario = context.scenario.get(transactionsScenario);
    const count =
      !hasAccount || scenario === 'none'
        ? 0
        : scenario === 'many'
          ? manyTransactionCount
          : demoTransactionCount;
    const now = new Date();
    const transactionsList = Array.from({ length: count }, (_, n) => cardTransaction(n, now));
    return {
      data: {
        qelfiTransactions: {
          availableBalance: 815_750,
          transactions: { count, previousCount: 0, pendingCount: 0, previousPendingCount: 0 },
          transactionsList,
        },
      },
    };
  },
};
