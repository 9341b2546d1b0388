// Ninety days of an account's transactions and balances, ending on the day of the request: the same
// for the same day, and each day's balance the previous one moved by that day's transactions.
import type { AccountRecord } from './book';

export const historyDays = 90;

export interface TransactionRecord {
  id: string;
  name: string;
  category: string;
  date: string;
  amount: number;
  type: 'SETTLED' | 'PENDING';
}

export interface DayRange {
  start: string | null;
  end: string | null;
}

const dayMs = 86_400_000;
export const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);
export const today = (): string => isoDay(Date.now());

const incoming = [
  ['Card sales deposit', 'PAYMENT'],
  ['Client invoice payment', 'TRANSFER'],
  ['Interest earned', 'INTEREST'],
] as const;
const outgoing = [
  ['Payroll', 'PAYROLL'],
  ['Office supplies', 'OFFICE_SUPPLIES'],
  ['Monthly service fee', 'BANK_FEES'],
  ['Team lunch', 'FOOD_AND_DRINK'],
  ['Software subscription', 'SERVICE'],
  ['Quarterly estimated tax', 'TAX'],
] as const;

/** A number in [0, 1) fixed by the text. */
function unit(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0) / 2 ** 32;
}

const cents = (value: number) => Math.round(value * 100) / 100;

function transactionsOn(account: AccountRecord, date: string, isToday: boolean): TransactionRecord[] {
  const scale = account.type === 'SAVINGS' ? 0.2 : 1;
  const found: TransactionRecord[] = [];
  const pick = (salt: string, chance: number) => unit(`${account.id}/${date}/${salt}`) < chance;
  if (pick('in', 0.35)) {
    const [name, category] = incoming[Math.floor(unit(`${account.id}/${date}/in-kind`) * incoming.length)]!;
    found.push({
      id: '',
      name,
      category,
      date,
      amount: cents(scale * (300 + 1800 * unit(`${date}/in-amount`))),
      type: 'SETTLED',
    });
  }
  if (pick('out', 0.45)) {
    const [name, category] = outgoing[Math.floor(unit(`${account.id}/${date}/out-kind`) * outgoing.length)]!;
    found.push({
      id: '',
      name,
      category,
      date,
      amount: -cents(scale * (40 + 1400 * unit(`${date}/out-amount`))),
      type: 'SETTLED',
    });
  }
  return found.map((t, i) => ({
    ...t,
    id: `${account.id}_${date}_${i}`,
    type: isToday ? 'PENDING' : t.type,
  }));
}

const inRange = (date: string, range: DayRange | null) =>
  (!range?.start || date >= range.start) && (!range?.end || date <= range.end);

/** The account's days, oldest first, each with its transactions and closing balance. */
export function accountHistory(account: AccountRecord, endDay: string = today()) {
  const end = Date.parse(`${endDay}T00:00:00Z`);
  let balance = account.openingBalance;
  const days: { date: string; balance: number; transactions: TransactionRecord[] }[] = [];
  for (let back = historyDays - 1; back >= 0; back--) {
    const date = isoDay(end - back * dayMs);
    const transactions = transactionsOn(account, date, back === 0);
    balance = cents(balance + transactions.reduce((sum, t) => sum + t.amount, 0));
    days.push({ date, balance, transactions });
  }
  return days;
}

/** The days of the history that `range` keeps (all of them without one). */
export function daysIn<D extends { date: string }>(days: readonly D[], range: DayRange | null): D[] {
  return days.filter((d) => inRange(d.date, range));
}
