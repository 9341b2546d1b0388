/*
 * Checks how daily figures in cents become one month's dollars, and how dollar amounts are
 * shortened for display. Each month case reads its report through the model's reader and passes in
 * its own `now`, so the results do not hang on the day the tests run.
 */
import { CashflowReportReader } from '@api/data/models/cashflow';
import type { JsonObject } from '@core/json';
import { compactDollars } from '../widgets/cashflow-section/money-format';
import { moneyInMonth } from './money-in-out-cubit';

const reportOf = (aggregates: JsonObject[]) =>
  CashflowReportReader.read({ dailyAggregation: { aggregates } });
const day = (date: string | null, deposits: number | null, expenses: number | null) => ({
  date,
  deposits,
  expenses,
});

describe("the month's money in and out", () => {
  // Months count from 0 in `Date`, so 11 is December.
  const december = new Date(2026, 11, 15, 9, 30);
  // The first row adds 12345 and 100 cents to 12445, so 124.45 in, 50 out and 74.45 net. Of the
  // dates that do not read, '2026-12-32' fits the pattern but rolls over into January, '2026-12-1'
  // lacks a digit and null has no text. The two rows around midnight share their days and differ
  // in `now`, which alone moves the count from December to November.
  it.each<[string, JsonObject[], Date, [number, number, number]]>([
    [
      'deposits of 12345 and 100 cents against 5000',
      [day('2026-12-03', 12345, 5000), day('2026-12-09', 100, 0)],
      december,
      [124.45, 50, 74.45],
    ],
    ['only earlier months', [day('2026-11-30', 900, 100), day('2026-10-02', 5, 5)], december, [0, 0, 0]],
    ['the same month a year before', [day('2025-12-03', 900, 100)], december, [0, 0, 0]],
    [
      'a day without its deposits or expenses',
      [day('2026-12-03', null, 250), day('2026-12-04', 300, null)],
      december,
      [3, 2.5, 0.5],
    ],
    [
      'days whose dates do not read',
      [day('2026-12-32', 900, 0), day('2026-12-1', 900, 0), day(null, 900, 0)],
      december,
      [0, 0, 0],
    ],
    [
      'the first of the month, just after midnight',
      [day('2026-12-01', 700, 0), day('2026-11-30', 900, 0)],
      new Date(2026, 11, 1, 0, 5),
      [7, 0, 7],
    ],
    [
      'the last day of the month, just before midnight',
      [day('2026-12-01', 700, 0), day('2026-11-30', 900, 0)],
      new Date(2026, 10, 30, 23, 55),
      [9, 0, 9],
    ],
  ])('counts %s', (_name, aggregates, now, [moneyIn, moneyOut, net]) => {
    const data = moneyInMonth(reportOf(aggregates), now);
    expect([data.moneyIn, data.moneyOut, data.net]).toEqual([moneyIn, moneyOut, net]);
    expect([data.month, data.year]).toEqual([
      now.toLocaleString('en-US', { month: 'long' }),
      now.getFullYear(),
    ]);
  });

  it('gives three zeros and the month without a report', () => {
    expect(moneyInMonth(null, december)).toMatchObject({
      moneyIn: 0,
      moneyOut: 0,
      net: 0,
      month: 'December',
      year: 2026,
    });
  });
});

describe('compact dollars', () => {
  // Three significant digits remain, so 12,345 reads 12.3K; minus zero loses its sign.
  it.each<[number, string]>([
    [12_345, '$12.3K'],
    [-450, '$-450'],
    [1_250_000, '$1.25M'],
    [74.45, '$74.5'],
    [0, '$0'],
    [-0, '$0'],
  ])('writes %d as %s', (amount, text) => {
    expect(compactDollars(amount)).toBe(text);
  });
});
