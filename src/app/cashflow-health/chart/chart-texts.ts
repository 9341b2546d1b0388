/*
 * Holds the balance chart's wording and turns a series into one sentence with its dates, first and
 * last balance and extremes.
 */
import type { BalanceSheetModel } from '../../app-state/cashflow-health';

export const chartTexts = Object.freeze({
  showTable: 'Show as table',
  hideTable: 'Hide table',
  failed: 'The balance chart could not be drawn.',
  date: 'Date',
  balance: 'Balance',
});

/**
 * The sign goes before the dollar: -5 gives -$5.00.
 */
export const usd = (value: number) =>
  value < 0 ? `-$${Math.abs(value).toFixed(2)}` : `$${value.toFixed(2)}`;
export const longDate = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** What the chart shows, for those who cannot see it. */
export function chartSummary(series: readonly BalanceSheetModel[]): string {
  // Taken by position, so the series must come earliest first, as `uniqueDailyBalance` returns it.
  const first = series[0];
  const last = series.at(-1);
  if (first === undefined || last === undefined) return '';
  const values = series.map((b) => b.value);
  return `Balance from ${longDate(first.date)} to ${longDate(last.date)}: first ${usd(first.value)}, last ${usd(
    last.value,
  )}, lowest ${usd(Math.min(...values))}, highest ${usd(Math.max(...values))}.`;
}
