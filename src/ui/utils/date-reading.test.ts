import { DateFormatError, readIso8601, readWithPattern } from './date-reading';

// West of Greenwich, so a reader that turned UTC fields into local time would show the wrong day.
const savedZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const fieldsOf = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

it('runs west of Greenwich', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(300);
});

describe('readWithPattern', () => {
  it.each([
    ['2024-03-05T14:30:15.123Z', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", [2024, 3, 5, 14, 30, 15, 123]],
    ['2024-03-05T23:30:15.123+05:00', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", [2024, 3, 5, 23, 30, 15, 123]],
    ['2024-03-05T14:30:15.5Z', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", [2024, 3, 5, 14, 30, 15, 500]],
    ['2024-03-05T14:30:15.123456Z', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ", [2024, 3, 5, 14, 30, 15, 123]],
    ['2024-03-05T00:10:00Z', "yyyy-MM-dd'T'HH:mm:ss'Z'", [2024, 3, 5, 0, 10, 0, 0]],
    ['2024-03-05T00:10:00Z', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0]],
    ['2024-03-05T00:10:00.000', "yyyy-MM-dd'T'HH:mm:ssZ", [2024, 3, 5, 0, 10, 0, 0]],
    ['2024-03-05', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:30:00Z and more', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-3-5', 'yyyy-MM-dd', [2024, 3, 5, 0, 0, 0, 0]],
    ['3/05/2024', 'M/dd/yyyy', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', 'yyyyMMdd', [2024, 3, 5, 0, 0, 0, 0]],
    ["5 o'clock 2024", "d 'o''clock' yyyy", [2024, 1, 5, 0, 0, 0, 0]],
    ['0099-12-31', 'yyyy-MM-dd', [99, 12, 31, 0, 0, 0, 0]],
    ['2024-02-29', 'yyyy-MM-dd', [2024, 2, 29, 0, 0, 0, 0]],
  ])('%j with %j', (text, pattern, expected) => {
    expect(fieldsOf(readWithPattern(text, pattern))).toEqual(expected);
  });

  it.each([
    ['', 'yyyy-MM-dd'],
    ['2024-03-05', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ"],
    ['2024-03-05T14:30:00Z', "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ"],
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
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:30', [2024, 3, 5, 14, 30, 0, 0]],
    ['2024-03-05 14:30:15,25', [2024, 3, 5, 14, 30, 15, 250]],
    ['2024-03-05T14:30:15.123456', [2024, 3, 5, 14, 30, 15, 123]],
    // A zone moves the fields to UTC, and those are kept as they stand.
    ['2024-03-05T00:00:00Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T00:00:00.000z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T22:00:00-05:00', [2024, 3, 6, 3, 0, 0, 0]],
    ['2024-03-05T02:00:00+0530', [2024, 3, 4, 20, 30, 0, 0]],
    ['2024-03-05T02:00:00 +05', [2024, 3, 4, 21, 0, 0, 0]],
    ['2024-12-31T23:30:00-01:00', [2025, 1, 1, 0, 30, 0, 0]],
    ['+002024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
  ])('%j', (text, expected) => {
    expect(fieldsOf(readIso8601(text))).toEqual(expected);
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
