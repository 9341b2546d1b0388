/*
 * Checks how the date helpers turn wire texts and Date values into display text, month counts and
 * API dates, with every group registered inside the callback given to inEachZone. The clock is
 * faked before each test, because the elapsed-time and month helpers read the current time
 * themselves. A text read by an explicit pattern shows the day it wrote, while the ISO reading of
 * a zoned text shows its UTC day. The groups also fix how each helper fails: with null, empty
 * text, zero or a thrown DateFormatError.
 */
import {
  DateFormatError,
  cleanDateTime,
  convertToDateTime,
  formatCalendarDate,
  formatDateAsWords,
  formatDateForDisplay,
  formatDateOfBirthForApi,
  formatDateTimeForDisplay,
  getMonthsFromDate,
  numbericDateFromString,
  shortReadableDate,
} from './date-utils';
import { inEachZone } from './date-test-zones';

// Local noon, in whatever zone the test runs in.
const now = () => new Date(2024, 2, 15, 12, 0, 0);
/**
 * Calls now() at each use, so the offset starts from local noon in the zone then in force.
 */
const hoursFromNow = (hours: number) => new Date(now().getTime() + hours * 3600_000);
/**
 * It is a real Date object whose getTime() is NaN, so a null check alone would let it through;
 * isDate tests for both.
 */
const invalid = new Date(Number.NaN);
const messages = { daysAgo: (days: number) => `${days} days ago` };

beforeEach(() => {
  // Only Date is faked; timer functions such as setTimeout keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now());
});
// Puts the real clock back, so no pinned time reaches a later test.
afterEach(() => {
  vi.useRealTimers();
});

// A wire date from the alerts' feed and the words shown for it. The clock reads 12:00 UTC on
// 15 March 2024 in every zone, so each count is the same whole days of elapsed time everywhere.
const wordsAtNoonUtc: readonly (readonly [string, string, string])[] = [
  ['2024-03-15T12:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", 'Today'],
  ['2024-03-14T13:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", 'Today'],
  ['2024-03-15T11:00:00-08:00', "yyyy-MM-dd'T'HH:mm:ssZ", 'Today'],
  ['2024-03-14T11:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", 'Yesterday'],
  ['2024-03-14T11:00:00Z', "yyyy-MM-dd'T'HH:mm:ss'Z'", 'Yesterday'],
  ['2024-03-14T17:00:00+05:30', "yyyy-MM-dd'T'HH:mm:ssZ", 'Yesterday'],
  ['2024-03-13T11:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", '2 days ago'],
  ['2024-03-06T02:00:00.000+05:30', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", '9 days ago'],
  // Ten days or more: the date as the text wrote it.
  ['2024-03-05T06:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", '3/5/2024'],
  ['2024-03-04T23:00:00-08:00', "yyyy-MM-dd'T'HH:mm:ssZ", '3/4/2024'],
];

inEachZone(() => {
  describe('convertToDateTime', () => {
    // An empty text counts as absent: it returns before the pattern is looked at, and no
    // DateFormatError is thrown.
    it.each([null, undefined, ''])('gives null for %j', (text) => {
      expect(convertToDateTime(text, 'yyyy-MM-dd')).toBeNull();
    });

    it('reads a time with a zone as that instant', () => {
      expect(convertToDateTime('2024-03-05T23:10:00Z', "yyyy-MM-dd'T'HH:mm:ssZ")?.toISOString()).toBe(
        '2024-03-05T23:10:00.000Z',
      );
    });

    it('reads a time without a zone as local time', () => {
      // The pattern ends in a zone but the text has none; the reading is still accepted and falls
      // back to the local zone.
      expect(convertToDateTime('2024-03-05T23:10:00', "yyyy-MM-dd'T'HH:mm:ssZ")).toEqual(
        new Date(2024, 2, 5, 23, 10, 0),
      );
    });

    // The pattern has no fraction, so the 900 ms of the moment are dropped. If they were kept, a
    // feed time of 23:10:00 would count as earlier than the moment it should equal.
    it('compares a moment written as ISO text with a feed time, to the whole second', () => {
      const moment = new Date(Date.UTC(2024, 2, 5, 23, 10, 0, 900));
      const seen = convertToDateTime(moment.toISOString(), "yyyy-MM-dd'T'HH:mm:ssZ");
      const read = (text: string) => convertToDateTime(text, "yyyy-MM-dd'T'HH:mm:ss'Z'")!.getTime();
      expect(seen?.getTime()).toBe(Date.UTC(2024, 2, 5, 23, 10, 0));
      expect(read('2024-03-05T23:10:00Z')).toBe(seen?.getTime());
      expect(read('2024-03-05T23:10:01Z')).toBeGreaterThan(seen!.getTime());
    });

    it('passes a reading error on', () => {
      // convertToDateTime has no catch of its own, so callers must expect a throw for a non-empty
      // text that does not fit.
      expect(() => convertToDateTime('05/03/2024', 'yyyy-MM-dd')).toThrow(DateFormatError);
    });
  });

  describe('formatDateAsWords', () => {
    // Days are elapsed milliseconds divided by 24 hours and truncated toward zero: 47 hours gives
    // 1, and 12 hours ahead gives -0, which still equals 0 and reads "Today". A full day ahead
    // gives -1 and shows the date instead. Starting from noon keeps an hour's daylight saving
    // shift from moving an expected date.
    it.each([
      ['now', 'Today', 0],
      ['23 hours ago', 'Today', -23],
      ['12 hours ahead', 'Today', 12],
      ['24 hours ago', 'Yesterday', -24],
      ['47 hours ago', 'Yesterday', -47],
      ['2 days ago', '2 days ago', -48],
      ['9 days ago', '9 days ago', -9 * 24],
      ['10 days ago', '3/5/2024', -10 * 24],
      ['400 days ago', '2/9/2023', -400 * 24],
      ['3 days ahead', '3/18/2024', 3 * 24],
      ['1 day ahead', '3/16/2024', 24],
    ])('a local date %s gives %j', (_, expected, hours) => {
      expect(formatDateAsWords(hoursFromNow(hours), messages)).toBe(expected);
    });

    it.each(wordsAtNoonUtc)('%j read with %j gives %j', (text, pattern, expected) => {
      // Replaces the local noon set in beforeEach, as these texts name fixed instants. For
      // example, 17:00+05:30 on the 14th is 11:30 UTC, 24.5 hours before this clock, hence
      // "Yesterday".
      vi.setSystemTime(new Date(Date.UTC(2024, 2, 15, 12)));
      expect(formatDateAsWords(convertToDateTime(text, pattern), messages)).toBe(expected);
    });

    // The same day arithmetic after the ISO reading: 02:00+05:30 on 6 March is 20:30 UTC on the
    // 5th, 9 days and 15.5 hours back, so the count truncates to 9.
    it.each([
      ['2024-03-14T11:00:00Z', 'Yesterday'],
      ['2024-03-14T13:00:00.000Z', 'Today'],
      ['2024-03-05T06:00:00Z', '3/5/2024'],
      ['2024-03-06T02:00:00+05:30', '9 days ago'],
    ])('%j read as ISO gives %j', (text, expected) => {
      vi.setSystemTime(new Date(Date.UTC(2024, 2, 15, 12)));
      expect(formatDateAsWords(cleanDateTime(text), messages)).toBe(expected);
    });

    // messages.daysAgo must not be reached here: a NaN day count would fail every comparison and
    // end up in its text.
    it.each([null, undefined, invalid])('gives empty text for %j', (date) => {
      expect(formatDateAsWords(date, messages)).toBe('');
    });
  });

  describe('formatDateTimeForDisplay and shortReadableDate', () => {
    it.each([
      [[2024, 2, 5], '3/5/2024', 'Mar 5'],
      [[1999, 11, 31, 23, 59], '12/31/1999', 'Dec 31'],
      [[2024, 0, 1], '1/1/2024', 'Jan 1'],
      [[2024, 8, 30], '9/30/2024', 'Sep 30'],
    ])('the local date %j', (fields, display, short) => {
      // The month is zero-based as the Date constructor wants it, so 2 is shown as 3 or "Mar". The
      // defaults only satisfy the types, since each row gives a year and a month.
      const [year = 0, month = 0, ...rest] = fields;
      const date = new Date(year, month, ...rest);
      expect(formatDateTimeForDisplay(date)).toBe(display);
      expect(shortReadableDate(date)).toBe(short);
    });

    // The ISO reading does not keep the day as written: 22:00-05:00 on the 5th is 03:00 UTC on the
    // 6th, and the 6th is shown.
    it.each([
      ['2024-03-05T00:00:00Z', '3/5/2024', 'Mar 5'],
      ['2024-03-05T23:30:00Z', '3/5/2024', 'Mar 5'],
      ['2024-03-05T22:00:00-05:00', '3/6/2024', 'Mar 6'],
      ['2024-12-31T23:59:59Z', '12/31/2024', 'Dec 31'],
    ])('%j read as ISO shows its UTC date', (text, display, short) => {
      expect(formatDateTimeForDisplay(cleanDateTime(text)!)).toBe(display);
      expect(shortReadableDate(cleanDateTime(text))).toBe(short);
    });

    it('shows a time read with an offset on the day the text wrote', () => {
      // This instant is 07:30 UTC on 6 March, yet the 5th must appear. The formatters therefore
      // have to take their fields from wallClock, not from the Date's own UTC or local getters.
      const date = convertToDateTime('2024-03-05T23:30:00-08:00', "yyyy-MM-dd'T'HH:mm:ssZ");
      expect(formatDateTimeForDisplay(date!)).toBe('3/5/2024');
      expect(shortReadableDate(date)).toBe('Mar 5');
    });

    it.each([null, undefined, invalid])('shortReadableDate of %j is empty', (date) => {
      expect(shortReadableDate(date)).toBe('');
    });

    it('formatDateTimeForDisplay of an invalid date is empty', () => {
      expect(formatDateTimeForDisplay(invalid)).toBe('');
    });
  });

  describe('formatCalendarDate', () => {
    // The text is trimmed and only its leading yyyy-MM-dd is read, so 23:30-08:00 on 1 December
    // stays on the 1st, where an ISO reading would show the 2nd. An impossible day such as 30
    // February gives empty text rather than rolling over into March. The day is padded, the month
    // is not.
    it.each([
      ['2024-06-01', '6/01/2024'],
      ['2026-12-01', '12/01/2026'],
      ['2009-03-07', '3/07/2009'],
      // A time stamp shows the day it was written for, whatever its time or offset.
      ['2026-12-01T00:00:00Z', '12/01/2026'],
      ['2026-12-01T23:30:00.000-08:00', '12/01/2026'],
      [' 2024-06-01 ', '6/01/2024'],
      ['Never reported', ''],
      ['N/A', ''],
      ['null', ''],
      ['?', ''],
      ['2024-02-30', ''],
      ['06/01/2024', ''],
      ['<b>2024</b>', ''],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('%j gives %j', (text, expected) => {
      expect(formatCalendarDate(text)).toBe(expected);
    });
  });

  describe('formatDateForDisplay', () => {
    // The pattern is tried first and the ISO reading only after it fails, so the presence of
    // milliseconds can decide which day an offset text shows. A date-only pattern also accepts a
    // longer text and ignores its time.
    it.each([
      ['2024-03-05T14:30:00.000Z', undefined, '3/05/2024'],
      // Late in the evening UTC is still the same day on screen.
      ['2024-03-05T23:30:00.000Z', undefined, '3/05/2024'],
      ['2024-03-05T00:30:00.000Z', undefined, '3/05/2024'],
      // The pattern shows the day the text wrote, whatever its offset.
      ['2024-03-05T23:30:00.000-08:00', undefined, '3/05/2024'],
      ['2024-03-05T00:30:00.000+14:00', undefined, '3/05/2024'],
      // No milliseconds: the ISO reading takes over, and shows the UTC date.
      ['2024-11-25T00:00:00Z', undefined, '11/25/2024'],
      ['2024-11-25T22:00:00-05:00', undefined, '11/26/2024'],
      ['2024-03-05', undefined, '3/05/2024'],
      ['2024-03-05', 'yyyy-MM-dd', '3/05/2024'],
      ['2024-12-25T10:00:00', 'yyyy-MM-dd', '12/25/2024'],
      ['0099-01-05', 'yyyy-MM-dd', '1/05/0099'],
      ['', undefined, ''],
      [null, undefined, ''],
      [undefined, 'yyyy-MM-dd', ''],
    ])('%j read with %j gives %j', (text, inputFormat, expected) => {
      // Passing undefined instead of an empty options object exercises the parameter's own default
      // as well as the default pattern.
      expect(formatDateForDisplay(text, inputFormat ? { inputFormat } : undefined)).toBe(expected);
    });

    it.each(['yesterday', '2024-02-30', '03/05/2024', '<img src=x onerror=alert(1)>'])(
      'reports %j and gives empty text',
      (text) => {
        const reporter = vi.fn();
        expect(formatDateForDisplay(text, { report: reporter })).toBe('');
        // Exactly one call: the failed pattern reading stays silent, and only the failure of the
        // ISO fallback is reported.
        expect(reporter).toHaveBeenCalledOnce();
        expect(reporter).toHaveBeenCalledWith(
          expect.any(DateFormatError),
          `formatDateForDisplay failed for ${text}`,
        );
      },
    );

    it('gives empty text even when the reporter throws', () => {
      const report = () => {
        throw new Error('reporter down');
      };
      // reportUtilsError swallows what the reporter throws, so the formatter still reaches its
      // empty result.
      expect(formatDateForDisplay('bad', { report })).toBe('');
    });

    it('falls back to the ISO reading when the input pattern itself is unusable', () => {
      // The error raised over the pattern lands in the same catch as a text that does not fit, so
      // a bad pattern alone does not lose a readable date.
      expect(formatDateForDisplay('2024-03-05', { inputFormat: 'MMM d' })).toBe('3/05/2024');
    });
  });

  describe('cleanDateTime', () => {
    // The text is lowercased first. "null" must be the whole text, while "never", "n/a" and "?"
    // count anywhere in it, which is why "unknown?" gives null.
    it.each([null, undefined, '', 'null', 'NULL', 'Never reported', 'NEVER', 'N/A', 'n/a', '?', 'unknown?'])(
      'gives null for %j',
      (text) => {
        expect(cleanDateTime(text)).toBeNull();
      },
    );

    it.each([
      ['2024-03-05T00:00:00Z', '2024-03-05T00:00:00.000Z'],
      ['2024-03-05T22:00:00-05:00', '2024-03-06T03:00:00.000Z'],
    ])('reads %j as the instant %j', (text, instant) => {
      expect(cleanDateTime(text)?.toISOString()).toBe(instant);
    });

    // A date without a time is local midnight here, unlike the built-in new Date('2024-03-05'),
    // which takes it as UTC midnight.
    it.each([
      ['2024-03-05', [2024, 2, 5]],
      ['2024-03-05T08:15:00', [2024, 2, 5, 8, 15]],
    ])('reads %j as local time', (text, [year = 0, month = 0, ...rest]) => {
      expect(cleanDateTime(text)).toEqual(new Date(year, month, ...rest));
    });

    // None of these holds a "no date" word, so they reach the ISO reading, and its error leaves
    // cleanDateTime uncaught.
    it.each(['yesterday', '2024-13-01', '3/5/2024'])('passes the reading error of %j on', (text) => {
      expect(() => cleanDateTime(text)).toThrow(DateFormatError);
    });
  });

  describe('getMonthsFromDate', () => {
    // With the clock in March 2024 the result is (2024 - year) * 12 + (3 - month): January 2010
    // gives 168 + 2 = 170, and January 2025 gives -12 + 2 = -10. Days play no part, so 29 February
    // is already one month back. An unreadable text also gives 0, which a caller cannot tell from
    // the current month.
    it.each([
      ['2024-02-28', 1],
      ['2024-02-29T23:59:59', 1],
      ['2024-03-01', 0],
      // The month of a zoned text is its UTC month.
      ['2024-03-31T23:00:00Z', 0],
      ['2024-02-29T23:00:00-05:00', 0],
      ['2024-03-01T02:00:00+05:30', 1],
      ['2023-03-15', 12],
      ['2023-04-30', 11],
      ['2010-01-01T00:00:00Z', 170],
      ['2025-01-01', -10],
      ['', 0],
      ['not a date', 0],
      ['2024-02-30', 0],
    ])('%j gives %d', (text, expected) => {
      expect(getMonthsFromDate(text)).toBe(expected);
    });
  });

  describe('formatDateOfBirthForApi', () => {
    // Midnight and 23:59 are the times at which a conversion to UTC would move the date in some
    // zones; the local calendar day must survive.
    it.each([
      [[1990, 6, 4], '1990-07-04'],
      [[2001, 11, 25, 23, 59], '2001-12-25'],
    ])('the local date %j gives %j', ([year = 0, month = 0, ...rest], expected) => {
      expect(formatDateOfBirthForApi(new Date(year, month, ...rest))).toBe(expected);
    });

    // The absent value is null here, not the empty text the display formatters return.
    it.each([null, undefined, invalid])('%j gives null', (date) => {
      expect(formatDateOfBirthForApi(date)).toBeNull();
    });
  });

  describe('numbericDateFromString', () => {
    // "Never" gets no special handling in this helper: it simply fails the ISO reading, and the
    // catch turns that into empty text.
    it.each([
      ['2024-03-05T00:00:00Z', '3/5/2024'],
      ['2024-03-05T23:59:00Z', '3/5/2024'],
      ['2024-03-05T22:30:00-05:00', '3/6/2024'],
      ['2024-10-15', '10/15/2024'],
      ['', ''],
      [null, ''],
      [undefined, ''],
      ['Never', ''],
      ['2024-02-30', ''],
    ])('%j gives %j', (text, expected) => {
      expect(numbericDateFromString(text)).toBe(expected);
    });
  });
});
