// A zone with a spring change, so the 24-hour steps show; Node reads the zone anew when it changes.
process.env.TZ = 'America/New_York';

import { BalanceSheetModel } from '../../app-state/cashflow-health';
import {
  chartFilterOptions,
  chartOptionDates,
  ChartFilterOptionEnum,
  chartFilterLabel,
} from './chart-filter-option';
import {
  CFHAccountBalanceChartWidgetModel,
  chartStop,
  uniqueDailyBalance,
  yBalanceValue,
  zeroCrossing,
} from './chart-series';

/**
 * Months count from 0, so 11 is December.
 */
const day = (d: number) => new Date(2026, 11, d);
const balance = (d: number, value: number) => new BalanceSheetModel({ date: day(d), value });
/**
 * Only the account id and the balances matter to the sums; the colour and institution are fillers.
 */
const entry = (accountId: string, balances: BalanceSheetModel[]) =>
  new CFHAccountBalanceChartWidgetModel({ colour: '#000', accountId, institutionId: 'ins', balances });
/**
 * Reduces each balance to its day of the month and value, so the expected rows stay short.
 */
const points = (series: BalanceSheetModel[]) => series.map((b) => [b.date.getDate(), b.value]);

describe('the balance chart series', () => {
  it.each<[string, CFHAccountBalanceChartWidgetModel[], [number, number][]]>([
    [
      'adds balances of the same instant, keeps a day only one account has',
      [entry('a', [balance(3, 100), balance(4, 50)]), entry('b', [balance(3, 20), balance(5, 7)])],
      [
        [3, 120],
        [4, 50],
        [5, 7],
      ],
    ],
    [
      'leaves out a balance at the start, keeps one after it',
      [entry('a', [balance(1, 9), balance(2, 8)])],
      [[2, 8]],
    ],
    [
      'sorts by date whatever the order given',
      [entry('a', [balance(6, 1), balance(3, 2)])],
      [
        [3, 2],
        [6, 1],
      ],
    ],
    ['is empty with nothing after the start', [entry('a', [balance(1, 5)])], []],
  ])('%s', (_name, entries, expected) => {
    // The start is day 1 and the comparison is strict, so a balance dated exactly day 1 drops out
    // while day 2 stays.
    expect(points(uniqueDailyBalance(entries, day(1)))).toEqual(expected);
  });

  // For -300, 700 and 200 the height is 700 - (-300) = 1000, giving stops 0.7 and -0.3, and the
  // axis half is 700 + 100 = 800. For 100 and 300 the upper stop is 300 / 200 = 1.5, which
  // `zeroCrossing` clamps to 1; for -100 and -300 it is -0.5, clamped to 0.
  it.each<[string, number[], { upper: number; lower: number; zero: number; half: number }]>([
    ['crossing zero', [-300, 700, 200], { upper: 0.7, lower: -0.3, zero: 0.7, half: 800 }],
    ['wholly above zero', [100, 300], { upper: 1.5, lower: 0.5, zero: 1, half: 400 }],
    ['wholly below zero', [-100, -300], { upper: -0.5, lower: -1.5, zero: 0, half: 400 }],
  ])('stops and axis %s', (_name, values, expected) => {
    // The dates only have to exist here: the stops and the axis depend on the values alone.
    const series = values.map((v, i) => balance(i + 2, v));
    expect({
      upper: chartStop(series, true),
      lower: chartStop(series, false),
      zero: zeroCrossing(series),
      half: yBalanceValue(series),
    }).toEqual(expected);
  });

  // With equal values high - low is 0 and the division would give an infinity or NaN, so these
  // cases pin the branch that decides by sign before dividing. Zero itself counts as primary.
  it.each<[string, number[], number]>([
    ['a flat line above zero is all primary', [250, 250, 250], 1],
    ['a flat line at zero is all primary', [0, 0], 1],
    ['a flat line below zero is all error', [-40, -40], 0],
    ['a single point below zero is all error', [-5], 0],
  ])('%s', (_name, values, zero) => {
    const series = values.map((v, i) => balance(i + 2, v));
    expect(zeroCrossing(series)).toBe(zero);
  });

  it('gives the middle stop without points', () => {
    expect([chartStop([], true), chartStop([], false)]).toEqual([0.5, 0.5]);
  });
});

describe('the range options', () => {
  it('label the four ranges in order', () => {
    expect(chartFilterOptions.map(chartFilterLabel)).toEqual(['30d', '45d', '60d', '90d']);
  });

  // The label and the step differ by one: 30d goes back 31 days, from Jan 20 to Dec 20, and 90d
  // goes back 91, from Jun 30 to Mar 31. The money range ends 5 days after today and the axis 14
  // days after. Neither case spans a clock change, so the ends fall on midnight.
  it.each<
    [string, ChartFilterOptionEnum, Date, { start: string; end: string; fromStart: string; toEnd: string }]
  >([
    [
      '30d on an ordinary day',
      ChartFilterOptionEnum.days30,
      new Date(2026, 0, 20, 15, 30),
      { start: 'Dec 20', end: 'Feb 3', fromStart: '2025-12-20T00:00', toEnd: '2026-01-25T00:00' },
    ],
    [
      '90d',
      ChartFilterOptionEnum.days90,
      new Date(2026, 5, 30, 8),
      { start: 'Mar 31', end: 'Jul 14', fromStart: '2026-03-31T00:00', toEnd: '2026-07-05T00:00' },
    ],
  ])('%s', (_name, option, now, expected) => {
    const dates = chartOptionDates(option, now);
    // Built from the local parts because `toISOString` would print UTC, which is hours away from
    // midnight in this zone.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect({
      start: dates.formattedStartDate,
      end: dates.formattedEndDate,
      fromStart: local(dates.startDate),
      toEnd: local(dates.endDate),
    }).toEqual(expected);
    // Adding 14 to the calendar day checks the axis end by another route than the code's 24-hour
    // steps.
    expect(dates.endDateEpocTime).toBe(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14).getTime(),
    );
  });

  // Clocks go forward on Mar 8, 2026. Midnight on Mar 20 less 31 times 24 hours would be Feb 17 at
  // 00:00 without the change; the lost hour makes it Feb 16 at 23:00, so the label shows the
  // earlier day too.
  it('steps in 24 hours, so across a daylight-saving change the start lies an hour off midnight', () => {
    const now = new Date(2026, 2, 20, 12);
    const { startDate, formattedStartDate } = chartOptionDates(ChartFilterOptionEnum.days30, now);
    expect(new Date(2026, 2, 20).getTime() - startDate.getTime()).toBe(31 * 86_400_000);
    expect([startDate.getDate(), startDate.getHours(), formattedStartDate]).toEqual([16, 23, 'Feb 16']);
  });
});
