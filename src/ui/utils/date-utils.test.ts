import {
  DateFormatError,
  cleanDateTime,
  convertToDateTime,
  formatDateAsWords,
  formatDateForDisplay,
  formatDateOfBirthForApi,
  formatDateTimeForDisplay,
  getMonthsFromDate,
  numbericDateFromString,
  shortReadableDate,
} from './date-utils';
import { setUtilsErrorReporter } from './error-reporting';

const savedZone = process.env.TZ;
// Set before the tables below build their dates.
process.env.TZ = 'America/New_York';
const now = () => new Date(2024, 2, 15, 12, 0, 0);
const hoursFromNow = (hours: number) => new Date(now().getTime() + hours * 3600_000);
const invalid = new Date(Number.NaN);

afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now());
});
afterEach(() => {
  vi.useRealTimers();
  setUtilsErrorReporter(() => {});
});

describe('convertToDateTime', () => {
  it.each([null, undefined, ''])('gives null for %j', (text) => {
    expect(convertToDateTime(text, 'yyyy-MM-dd')).toBeNull();
  });

  it('reads the clock fields and ignores the zone letter', () => {
    expect(convertToDateTime('2024-03-05T23:10:00Z', "yyyy-MM-dd'T'HH:mm:ssZ")).toEqual(
      new Date(2024, 2, 5, 23, 10, 0),
    );
  });

  it('passes a reading error on', () => {
    expect(() => convertToDateTime('05/03/2024', 'yyyy-MM-dd')).toThrow(DateFormatError);
  });
});

describe('formatDateAsWords', () => {
  const messages = { daysAgo: (days: number) => `${days} days ago` };

  it.each([
    ['now', 0, 'Today'],
    ['23 hours ago', -23, 'Today'],
    ['12 hours ahead', 12, 'Today'],
    ['24 hours ago', -24, 'Yesterday'],
    ['47 hours ago', -47, 'Yesterday'],
    ['2 days ago', -48, '2 days ago'],
    ['9 days ago', -9 * 24, '9 days ago'],
    ['10 days ago', -10 * 24, '3/5/2024'],
    ['400 days ago', -400 * 24, '2/9/2023'],
    ['3 days ahead', 3 * 24, '3/18/2024'],
    ['1 day ahead', 24, '3/16/2024'],
  ])('%s gives %j', (_, hours, expected) => {
    expect(formatDateAsWords(hoursFromNow(hours), messages)).toBe(expected);
  });

  it.each([null, undefined, invalid])('gives empty text for %j', (date) => {
    expect(formatDateAsWords(date, messages)).toBe('');
  });
});

describe('formatDateTimeForDisplay and shortReadableDate', () => {
  it.each([
    [new Date(2024, 2, 5), '3/5/2024', 'Mar 5'],
    [new Date(1999, 11, 31, 23, 59), '12/31/1999', 'Dec 31'],
    [new Date(2024, 0, 1), '1/1/2024', 'Jan 1'],
    [new Date(2024, 8, 30), '9/30/2024', 'Sep 30'],
    [invalid, '', ''],
  ])('%j', (date, display, short) => {
    expect(formatDateTimeForDisplay(date)).toBe(display);
    expect(shortReadableDate(date)).toBe(short);
  });

  it.each([null, undefined])('shortReadableDate of %j is empty', (date) => {
    expect(shortReadableDate(date)).toBe('');
  });
});

describe('formatDateForDisplay', () => {
  it.each([
    ['2024-03-05T14:30:00.000Z', undefined, '3/05/2024'],
    // Late in the evening UTC is still the same day on screen.
    ['2024-03-05T23:30:00.000Z', undefined, '3/05/2024'],
    // No milliseconds: the ISO reading takes over.
    ['2024-11-25T00:00:00Z', undefined, '11/25/2024'],
    ['2024-03-05', undefined, '3/05/2024'],
    ['2024-03-05', 'yyyy-MM-dd', '3/05/2024'],
    ['2024-12-25T10:00:00', 'yyyy-MM-dd', '12/25/2024'],
    ['0099-01-05', 'yyyy-MM-dd', '1/05/0099'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, 'yyyy-MM-dd', ''],
  ])('%j read with %j gives %j', (text, inputFormat, expected) => {
    expect(formatDateForDisplay(text, inputFormat ? { inputFormat } : undefined)).toBe(expected);
  });

  it.each(['yesterday', '2024-02-30', '03/05/2024', '<img src=x onerror=alert(1)>'])(
    'reports %j and gives empty text',
    (text) => {
      const reporter = vi.fn();
      setUtilsErrorReporter(reporter);
      expect(formatDateForDisplay(text)).toBe('');
      expect(reporter).toHaveBeenCalledOnce();
      expect(reporter).toHaveBeenCalledWith(
        expect.any(DateFormatError),
        `formatDateForDisplay failed for ${text}`,
      );
    },
  );

  it('gives empty text even when the reporter throws', () => {
    setUtilsErrorReporter(() => {
      throw new Error('reporter down');
    });
    expect(formatDateForDisplay('bad')).toBe('');
  });

  it('falls back to the ISO reading when the input pattern itself is unusable', () => {
    expect(formatDateForDisplay('2024-03-05', { inputFormat: 'MMM d' })).toBe('3/05/2024');
  });
});

describe('cleanDateTime', () => {
  it.each([null, undefined, '', 'null', 'NULL', 'Never reported', 'NEVER', 'N/A', 'n/a', '?', 'unknown?'])(
    'gives null for %j',
    (text) => {
      expect(cleanDateTime(text)).toBeNull();
    },
  );

  it.each([
    ['2024-03-05T00:00:00Z', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T08:15:00', new Date(2024, 2, 5, 8, 15)],
  ])('reads %j', (text, expected) => {
    expect(cleanDateTime(text)).toEqual(expected);
  });

  it.each(['yesterday', '2024-13-01', '3/5/2024'])('passes the reading error of %j on', (text) => {
    expect(() => cleanDateTime(text)).toThrow(DateFormatError);
  });
});

describe('getMonthsFromDate', () => {
  it.each([
    ['2024-02-28', 1],
    ['2024-02-29T23:59:59', 1],
    ['2024-03-01', 0],
    ['2024-03-31T23:00:00Z', 0],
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
  it.each([
    [new Date(1990, 6, 4), '1990-07-04'],
    [new Date(2001, 11, 25, 23, 59), '2001-12-25'],
    [null, null],
    [undefined, null],
    [invalid, null],
  ])('%j gives %j', (date, expected) => {
    expect(formatDateOfBirthForApi(date)).toBe(expected);
  });
});

describe('numbericDateFromString', () => {
  it.each([
    ['2024-03-05T00:00:00Z', '3/5/2024'],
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
