// @vitest-environment node
import { clampedBirthDate, dayCount, monthCount } from './birth-date-range';

/**
 * Months count from 0, so this is 26 December 2026, in the afternoon.
 */
const today = new Date(2026, 11, 26, 15, 30);
/**
 * Adds 1 to the month so that the expected values read as calendar dates.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the birth-date wheels’ range', () => {
  it.each([
    ['a plain past date', { year: 1990, month: 2, day: 5 }, [1990, 3, 5]],
    ['31 January turned to February of a leap year', { year: 2000, month: 1, day: 31 }, [2000, 2, 29]],
    ['29 February turned to a year without one', { year: 2001, month: 1, day: 29 }, [2001, 2, 28]],
    ['a day after today this month', { year: 2026, month: 11, day: 31 }, [2026, 12, 26]],
    ['before 1900', { year: 1899, month: 0, day: 1 }, [1900, 1, 1]],
    ['a later year', { year: 2027, month: 0, day: 1 }, [2026, 1, 1]],
  ])('keeps %s on a line the wheels have', (_name, parts, expected) => {
    // Only what is out of range moves: 1 January 2027 becomes 1 January 2026, not today's date.
    expect(ymd(clampedBirthDate(parts, today))).toEqual(expected);
  });

  it('offers this year’s months and this month’s days only up to today', () => {
    expect([monthCount(2026, today), monthCount(2025, today)]).toEqual([12, 12]);
    // Month index 4 is May, so five months are on offer.
    expect(monthCount(2026, new Date(2026, 4, 3))).toBe(5);
    // The current month stops at the 26th; November 2026 and the leap February of 2024 are past
    // and keep their full length.
    expect([dayCount(2026, 11, today), dayCount(2026, 10, today), dayCount(2024, 1, today)]).toEqual([
      26, 30, 29,
    ]);
  });
});
