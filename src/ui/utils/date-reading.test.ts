import { DateFormatError, readIso8601, readWithPattern, wallClock } from './date-reading';
import { inEachZone } from './date-test-zones';

type Fields = readonly [number, number, number, number, number, number, number];

const shown = (d: Date) => {
  const c = wallClock(d);
  return [c.year, c.month, c.day, c.hour, c.minute, c.second, c.millisecond];
};

// A local date of these fields in the zone the test runs in (years below 100 as written).
function localDate([year, month, day, hour, minute, second, ms]: Fields): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A text without a zone is a local time: its instant depends on the zone it is read in. A text
 * with a zone is one instant everywhere. Either way the fields shown are the same in every zone.
 */
function expectReading(date: Date, fields: Fields, instant: string | null) {
  expect(shown(date)).toEqual(fields);
  expect(date.toISOString()).toBe((instant ? new Date(instant) : localDate(fields)).toISOString());
}

const full = "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ";

inEachZone(() => {
  describe('readWithPattern', () => {
    it.each<[string, string, Fields, string | null]>([
      ['2024-03-05T14:30:15.123Z', full, [2024, 3, 5, 14, 30, 15, 123], '2024-03-05T14:30:15.123Z'],
      // The fields shown are those written; the offset places the instant.
      ['2024-03-05T23:30:15.123+05:00', full, [2024, 3, 5, 23, 30, 15, 123], '2024-03-05T18:30:15.123Z'],
      ['2024-03-05T02:00:00.000+05:30', full, [2024, 3, 5, 2, 0, 0, 0], '2024-03-04T20:30:00.000Z'],
      ['2024-03-05T22:00:00.000-0800', full, [2024, 3, 5, 22, 0, 0, 0], '2024-03-06T06:00:00.000Z'],
      ['2024-03-05T14:30:15.5Z', full, [2024, 3, 5, 14, 30, 15, 500], '2024-03-05T14:30:15.500Z'],
      ['2024-03-05T14:30:15.123456Z', full, [2024, 3, 5, 14, 30, 15, 123], '2024-03-05T14:30:15.123Z'],
      // A written-out Z is UTC too, so a time read with either pattern compares with the other.
      ['2024-03-05T00:10:00Z', "yyyy-MM-dd'T'HH:mm:ss'Z'", [2024, 3, 5, 0, 10, 0, 0], '2024-03-05T00:10:00Z'],
      ['2024-03-05T00:10:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0], '2024-03-05T00:10:00Z'],
      ['2024-03-05T00:10:00+05', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0], '2024-03-04T19:10:00Z'],
      // A fraction the pattern does not read is dropped, its zone still counts.
      [
        '2024-03-05T00:10:00.987Z',
        "yyyy-MM-dd'T'HH:mm:ssZ",
        [2024, 3, 5, 0, 10, 0, 0],
        '2024-03-05T00:10:00Z',
      ],
      // No zone after the fields: a zone letter reads nothing and the time is local.
      ['2024-03-05T00:10:00.000', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0], null],
      ['2024-03-05T00:10:00 PST', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0], null],
      ['2024-03-05', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0], null],
      ['2024-03-05T14:30:00Z and more', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0], null],
      ['2024-3-5', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0], null],
      ['3/05/2024', 'M/dd/yyyy', [2024, 3, 5, 0, 0, 0, 0], null],
      ['20240305', 'yyyyMMdd', [2024, 3, 5, 0, 0, 0, 0], null],
      ["5 o'clock 2024", "d 'o''clock' yyyy", [2024, 1, 5, 0, 0, 0, 0], null],
      ['0099-12-31', 'yyyy-MM-dd', [99, 12, 31, 0, 0, 0, 0], null],
      ['0099-12-31T23:00:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", [99, 12, 31, 23, 0, 0, 0], '0099-12-31T23:00:00Z'],
      ['2024-02-29', 'yyyy-MM-dd', [2024, 2, 29, 0, 0, 0, 0], null],
    ])('%j with %j', (text, pattern, fields, instant) => {
      expectReading(readWithPattern(text, pattern), fields, instant);
    });

    it.each([
      ['', 'yyyy-MM-dd'],
      ['2024-03-05', full],
      ['2024-03-05T14:30:00Z', full],
      ['2024-03-05T14:30:00', "yyyy-MM-dd'T'HH:mm:ss'Z'"],
      ['2024-03-05T14:30:00+25:00', "yyyy-MM-dd'T'HH:mm:ssZ"],
      ['2024/03/05', 'yyyy-MM-dd'],
      ['March 5, 2024', 'yyyy-MM-dd'],
      ['not a date', 'yyyy-MM-dd'],
      ['2023-02-29', 'yyyy-MM-dd'],
      ['2024-13-01', 'yyyy-MM-dd'],
      ['2024-00-10', 'yyyy-MM-dd'],
      ['2024-04-31', 'yyyy-MM-dd'],
      ['2024-03-05T24:00:00Z', "yyyy-MM-dd'T'HH:mm:ss'Z'"],
      ['2024-03-05T12:60:00Z', "yyyy-MM-dd'T'HH:mm:ss'Z'"],
      ['202403', 'yyyyMMdd'],
      ['<script>alert(1)</script>', 'yyyy-MM-dd'],
    ])('%j does not fit %j', (text, pattern) => {
      expect(() => readWithPattern(text, pattern)).toThrow(DateFormatError);
    });

    it.each(['MMM d, yyyy', 'EEE yyyy', "yyyy-MM-dd'T"])('rejects the pattern %j itself', (pattern) => {
      expect(() => readWithPattern('2024-03-05', pattern)).toThrow(/pattern/);
    });
  });

  describe('readIso8601', () => {
    it.each<[string, Fields, string | null]>([
      ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0], null],
      ['20240305', [2024, 3, 5, 0, 0, 0, 0], null],
      ['2024-03-05T14:30', [2024, 3, 5, 14, 30, 0, 0], null],
      ['2024-03-05 14:30:15,25', [2024, 3, 5, 14, 30, 15, 250], null],
      ['2024-03-05T14:30:15.123456', [2024, 3, 5, 14, 30, 15, 123], null],
      // A zone gives the instant, shown by its UTC fields.
      ['2024-03-05T00:00:00Z', [2024, 3, 5, 0, 0, 0, 0], '2024-03-05T00:00:00Z'],
      ['2024-03-05T00:00:00.000z', [2024, 3, 5, 0, 0, 0, 0], '2024-03-05T00:00:00Z'],
      ['2024-03-05T22:00:00-05:00', [2024, 3, 6, 3, 0, 0, 0], '2024-03-06T03:00:00Z'],
      ['2024-03-05T02:00:00+0530', [2024, 3, 4, 20, 30, 0, 0], '2024-03-04T20:30:00Z'],
      ['2024-03-05T02:00:00 +05', [2024, 3, 4, 21, 0, 0, 0], '2024-03-04T21:00:00Z'],
      ['2024-12-31T23:30:00-01:00', [2025, 1, 1, 0, 30, 0, 0], '2025-01-01T00:30:00Z'],
      ['2024-03-05T14:30:15.5Z', [2024, 3, 5, 14, 30, 15, 500], '2024-03-05T14:30:15.500Z'],
      ['+002024-03-05', [2024, 3, 5, 0, 0, 0, 0], null],
    ])('%j', (text, fields, instant) => {
      expectReading(readIso8601(text), fields, instant);
    });

    it.each([
      '',
      'null',
      'Never reported',
      '2024-03-05T',
      '2024-3-5',
      '24-03-05',
      '2024-02-30',
      '2024-03-05T25:00:00',
      '2024-03-05T14:30:00+25:00',
      ' 2024-03-05',
      '2024-03-05Z junk',
    ])('%j is not an ISO date', (text) => {
      expect(() => readIso8601(text)).toThrow(DateFormatError);
    });
  });
});
