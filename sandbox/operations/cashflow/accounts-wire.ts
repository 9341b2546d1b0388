// A bank account as the wire carries it, over the ranges the request asks for.
import type { JsonValue } from '../../json';
import { isJsonObject } from '../../json';
import type { DataOf } from '../types';
import type { AccountRecord, ItemRecord } from './book';
import { accountHistory, daysIn, type DayRange } from './history';

/**
 * Taken from the operation's reply type, so a change to the fields it selects shows up here as a
 * type error.
 */
export type AccountWire = DataOf<'CFHBankAccounts'>['cfhBankAccounts'][number];
type SummaryWire = NonNullable<AccountWire['incomingTransactionSummary']>;
export type InstitutionWire = AccountWire['institution'];

/** The range a variable holds; the gateway has checked its shape against the schema. */
export function rangeOf(value: JsonValue | undefined): DayRange | null {
  // A missing or null range becomes null, while an object with one bound keeps the other open: a
  // lone `start` gives an `end` of null.
  if (!isJsonObject(value)) return null;
  const day = (v: JsonValue | undefined) => (typeof v === 'string' ? v : null);
  return { start: day(value.start), end: day(value.end) };
}

export const institutionWire = ({ institution }: ItemRecord): InstitutionWire => ({
  __typename: 'CFHFinancialInstitution',
  id: institution.id,
  name: institution.name,
  primaryColour: institution.primaryColour,
  logo: institution.logo,
});

/**
 * `days` must hold at least one day. A bound that was not asked for falls back to the first or
 * last day kept, and when the range keeps no day, to the ends of the whole history.
 */
function summary(
  days: ReturnType<typeof accountHistory>,
  range: DayRange | null,
  keep: (amount: number) => boolean,
): SummaryWire {
  const kept = daysIn(days, range);
  // Both callers pass strict comparisons with zero, so a transaction of 0 lands in neither
  // summary.
  const transactions = kept.flatMap((d) => d.transactions).filter((t) => keep(t.amount));
  // The total is rounded to cents because adding fractions drifts: 0.1 + 0.2 gives
  // 0.30000000000000004, which times 100 rounds to 30 and comes back as 0.3.
  return {
    __typename: 'CFHTransactionSummary',
    startDate: range?.start ?? kept[0]?.date ?? days[0]!.date,
    endDate: range?.end ?? kept.at(-1)?.date ?? days.at(-1)!.date,
    total: Math.round(transactions.reduce((sum, t) => sum + t.amount, 0) * 100) / 100,
    transactions: transactions.map((t) => ({ __typename: 'CFHAccountTransaction', ...t })),
  };
}

export function accountWire(
  item: ItemRecord,
  account: AccountRecord,
  balancesRange: DayRange | null,
  transactionsRange: DayRange | null,
): AccountWire {
  // Built once, so the balances and both summaries describe the same days.
  const days = accountHistory(account);
  // Taken from the full history and not from `balancesRange`, so a range that ends last week
  // leaves the current balance and update time as they are.
  const last = days.at(-1)!;
  return {
    __typename: 'CFHBankAccount',
    currency: 'USD',
    displayColour: account.displayColour,
    id: account.id,
    lastUpdatedAt: `${last.date}T06:00:00Z`,
    mask: account.mask,
    name: account.name,
    safeLimit: account.safeLimit,
    shownInAggregateView: account.shownInAggregateView,
    status: account.status,
    type: account.type,
    institution: institutionWire(item),
    currentBalance: { __typename: 'CFHCurrentAccountBalance', amount: last.balance },
    balances: daysIn(days, balancesRange).map((d) => ({
      __typename: 'CFHAccountBalance',
      date: d.date,
      amount: d.balance,
      type: 'HISTORICAL',
    })),
    outgoingTransactionSummary: summary(days, transactionsRange, (amount) => amount < 0),
    incomingTransactionSummary: summary(days, transactionsRange, (amount) => amount > 0),
  };
}
