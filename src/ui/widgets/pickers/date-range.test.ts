// @vitest-environment node
import { clampToRange, daySpan, monthSpan } from './date-range';

/**
 * Month 11 is December, so the range ends on 26 December 2026; the time of day has no effect on
 * the spans.
 */
const today = new Date(2026, 11, 26, 15, 30);
const sinceNineteenHundred = { first: new Date(1900, 0, 1), last: today };
/**
 * Adds 1 to the month, so expected dates read as usual while the inputs count months from 0.
 */
const ymd = ({ year, month, day }: { year: number; month: number; day: number }) => [year, month + 1, day];

describe('a date wheel’s range', () => {
  it.each([
    ['a plain past date', { year: 1990, month: 2, day: 5 }, [1990, 3, 5]],
    ['31 January turned to February of a leap year', { year: 2000, month: 1, day: 31 }, [2000, 2, 29]],
    ['29 February turned to a year without one', { year: 2001, month: 1, day: 29 }, [2001, 2, 28]],
    ['a day after the last this month', { year: 2026, month: 11, day: 31 }, [2026, 12, 26]],
    ['a year before the first', { year: 1899, month: 0, day: 1 }, [1900, 1, 1]],
    ['a year after the last', { year: 2027, month: 0, day: 1 }, [2026, 1, 1]],
  ])('keeps %s on a line the wheels have', (_name, parts, expected) => {
    // Year, month and day are clamped in turn: 1 January 2027 becomes 1 January 2026, not the
    // range's last day, since month 0 and day 1 are still offered in 2026.
    expect(ymd(clampToRange(parts, sinceNineteenHundred))).toEqual(expected);
  });

  it('offers the last year’s months and the last month’s days only up to the last day', () => {
    expect([monthSpan(2026, sinceNineteenHundred), monthSpan(2025, sinceNineteenHundred)]).toEqual([
      [0, 11],
      [0, 11],
    ]);
    // An end in May, month 4, cuts the last year's span to January through May.
    expect(monthSpan(2026, { first: new Date(1900, 0, 1), last: new Date(2026, 4, 3) })).toEqual([0, 4]);
    expect([
      daySpan(2026, 11, sinceNineteenHundred),
      daySpan(2026, 10, sinceNineteenHundred),
      daySpan(2024, 1, sinceNineteenHundred),
    ]).toEqual([
      [1, 26],
      [1, 30],
      [1, 29],
    ]);
  });

  it('starts the first year and month where the range starts', () => {
    const fromMidMarch = { first: new Date(2020, 2, 15), last: new Date(2021, 5, 30) };
    expect([
      monthSpan(2020, fromMidMarch),
      daySpan(2020, 2, fromMidMarch),
      daySpan(2020, 3, fromMidMarch),
    ]).toEqual([
      [2, 11],
      [15, 31],
      [1, 30],
    ]);
    // January is raised to March first; only then does the day span become 15 to 31, which lifts
    // day 1 to 15.
    expect(ymd(clampToRange({ year: 2020, month: 0, day: 1 }, fromMidMarch))).toEqual([2020, 3, 15]);
  });
});
