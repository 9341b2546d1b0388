/*
 * Checks the text formatters for phone numbers, social security numbers, money and score changes
 * through tables of inputs and results. The two number formatters answer null for input they
 * cannot group, while the money and score formatters answer empty text. Both money formatters get
 * their digits and sign from moneyParts, so their rounding rules agree.
 */
import { appLocalizationsEn } from '../l10n';
import {
  formatNumberAsDollarValue,
  formatPhone,
  formatPrice,
  formatScoreChange,
  formatSSN,
} from './formatters';

describe('formatPhone', () => {
  // Hyphens alone are removed before the length check, so spaces still count: "555 123 4567" has
  // 12 characters and gives null.
  it.each([
    ['5551234567', '555-123-4567'],
    ['555-123-4567', '555-123-4567'],
    ['555-1234567', '555-123-4567'],
    ['555 123 4567', null],
    ['555123456', null],
    ['55512345678', null],
    ['', null],
    ['----------', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('formatSSN', () => {
  // Hyphens in the wrong places do no harm, as the nine remaining characters are grouped afresh.
  it.each([
    ['123456789', '123-45-6789'],
    ['123-45-6789', '123-45-6789'],
    ['12-3456-789', '123-45-6789'],
    ['12345678', null],
    ['1234567890', null],
    ['123 45 6789', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(formatSSN(text)).toBe(expected);
  });
});

describe('formatNumberAsDollarValue', () => {
  // The sign is settled after rounding: -0.001 becomes "0.00" and loses its minus.
  it.each([
    [1234.5, true, '$1,234.50'],
    [-1234.5, true, '-$1,234.50'],
    [1234.56, false, '$1,235'],
    [-1234.56, false, '-$1,235'],
    [0, true, '$0.00'],
    [0, false, '$0'],
    [-0, true, '$0.00'],
    [0.005, true, '$0.01'],
    [-0.001, true, '$0.00'],
    [-0.4, false, '$0'],
    [7000, true, '$7,000.00'],
    [1e21, true, '$1,000,000,000,000,000,000,000.00'],
    [Number.NaN, true, ''],
    [Number.POSITIVE_INFINITY, true, ''],
    [Number.NEGATIVE_INFINITY, false, ''],
  ])('%d with cents %s gives %j', (value, showCents, expected) => {
    expect(formatNumberAsDollarValue(value, { showCents })).toBe(expected);
  });

  it('shows cents by default', () => {
    expect(formatNumberAsDollarValue(12)).toBe('$12.00');
  });
});

describe('formatPrice', () => {
  // Cents are divided by 100 and written without grouping, even for huge amounts.
  it.each([
    [2000, '$20.00'],
    [1999, '$19.99'],
    [5, '$0.05'],
    [0, '$0.00'],
    [-500, '-$5.00'],
    [123456789, '$1234567.89'],
    [1e24, '$10000000000000000000000.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j cents gives %j', (cents, expected) => {
    expect(formatPrice(cents)).toBe(expected);
  });
});

describe('formatScoreChange', () => {
  // The change is truncated, not rounded, so 2.7 counts as 2 and 0.4 as no change. The unit is
  // chosen from the size without its sign, so -1 also takes "pt".
  it.each([
    [12, 'Up 12 pts'],
    [2, 'Up 2 pts'],
    [1, 'Up 1 pt'],
    [-1, 'Down 1 pt'],
    [-4, 'Down 4 pts'],
    [-150, 'Down 150 pts'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    // The bureaus count whole points.
    [2.7, 'Up 2 pts'],
    [0.4, ''],
  ])('%j reads %j', (change, expected) => {
    expect(formatScoreChange(change, appLocalizationsEn)).toBe(expected);
  });
});
