/*
 * Checks how an alert reads its time stamp and type, and how it sorts and counts as new by them.
 * `entity` builds a wire alert in which only the date and the type vary, so a difference between
 * two alerts comes from these. An unreadable stamp gives a null time, and the cases for order,
 * newness and odd dates build on that.
 */
import { Alert } from './alert';
import { alertTime } from './alert-time';
import { AlertType, alertTypeFromValue } from './alert-type';

const entity = (date: string, type = 'personal') => ({
  bureau: 'experian',
  code: 'EX-1',
  date,
  description: 'short',
  descriptionText: 'long',
  name: 'Balance increase',
  summary: 'sum',
  type,
});

describe('alertTime', () => {
  // February 30 would roll over to March 2, 24:00 to the next day and 08:60 to 09:00; reading the
  // fields back finds the difference and gives null.
  it.each<[string, string | null]>([
    ['2026-12-20T08:30:05Z', '2026-12-20T08:30:05.000Z'],
    // Read as far as the form goes.
    ['2026-12-20T08:30:05Z[UTC]', '2026-12-20T08:30:05.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
    ['', null],
    ['2026-12-20T08:30:05', null],
    ['2026-12-20T08:30:05+02:00', null],
    ['2026-12-20T08:30:05.123Z', null],
    ['2026-12-20 08:30:05Z', null],
    ['12/19/2026 08:30', null],
    ['2026-02-30T08:30:05Z', null],
    ['2026-12-20T24:00:00Z', null],
    ['2026-12-20T08:60:00Z', null],
  ])('%j reads as %s', (text, expected) => {
    expect(alertTime(text)?.toISOString() ?? null).toBe(expected);
  });
});

describe('alertTypeFromValue', () => {
  it.each<[string, AlertType]>([
    ['business', AlertType.business],
    ['Business', AlertType.business],
    ['PERSONAL', AlertType.personal],
    ['', AlertType.unknown],
    ['personal ', AlertType.unknown],
    ['other', AlertType.unknown],
  ])('%j is %s', (text, type) => {
    expect(alertTypeFromValue(text)).toBe(type);
  });
});

describe('Alert', () => {
  it('copies the texts of its entity and maps the type', () => {
    const alert = Alert.fromEntity(entity('2026-12-20T08:30:05Z', 'Business'));
    // The spread brings the default type `personal`, so the expected type has to come after it.
    expect(alert).toMatchObject({ ...entity('2026-12-20T08:30:05Z'), type: AlertType.business });
    expect(alert.equals(Alert.fromEntity(entity('2026-12-20T08:30:05Z', 'business')))).toBe(true);
    expect(alert.equals(Alert.fromEntity(entity('2026-12-20T08:30:06Z', 'business')))).toBe(false);
  });

  // The moment the list was last left, kept to the millisecond; alerts are stamped to the second.
  const lastViewed = new Date('2026-12-20T08:30:05.900Z');

  // The moment is cut to 08:30:05.000 before comparing: a stamp of 08:30:05 equals it and is not
  // newer, while 08:30:06 is.
  it.each<[string, string, boolean]>([
    ['a second after the moment', '2026-12-20T08:30:06Z', true],
    ['in the same second', '2026-12-20T08:30:05Z', false],
    ['a second before', '2026-12-20T08:30:04Z', false],
    ['a day after', '2026-12-21T08:30:05Z', true],
    ['without a date', '', false],
    ['with a date of another form', '2026-12-21 08:30:05', false],
  ])('is newer than the last view when stamped %s: %s', (_case, date, newer) => {
    expect(Alert.fromEntity(entity(date)).isNewerThan(lastViewed)).toBe(newer);
  });

  it.each<[string, string, number]>([
    ['2026-12-20T08:30:06Z', '2026-12-20T08:30:05Z', -1],
    ['2026-12-20T08:30:05Z', '2026-12-20T08:30:06Z', 1],
    ['2026-12-20T08:30:05Z', '2026-12-20T08:30:05Z', 0],
    ['', '2026-12-20T08:30:05Z', 0],
    ['2026-12-20T08:30:05Z', 'soon', 0],
  ])('%j against %j sorts %i', (mine, theirs, sign) => {
    // The result is a difference in milliseconds, -1000 for the first row, so only its sign is
    // compared.
    const order = Alert.fromEntity(entity(mine)).compareTo(Alert.fromEntity(entity(theirs)));
    expect(Math.sign(order)).toBe(sign);
  });

  // An empty date is a missing one, not an odd one.
  it.each<[string, boolean]>([
    ['2026-12-20T08:30:05Z', false],
    ['', false],
    ['12/19/2026', true],
  ])('with the date %j has an odd date: %s', (date, odd) => {
    expect(Alert.fromEntity(entity(date)).hasOddDate).toBe(odd);
  });
});
