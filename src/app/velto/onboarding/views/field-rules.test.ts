/*
 * Table-driven checks of the field rules: a rule gets a text or a date and must answer null when
 * it passes, or the exact message when it fails. Rules that need context, such as the current day,
 * the shares of other owners or a digit count, are called with it first and return the validator
 * that is then run. The last cases cover the parsers, which answer a number or undefined instead
 * of a message.
 */
import { describe, expect, it } from 'vitest';
import {
  allDigits,
  birthDate,
  decimalOf,
  email,
  fieldMessages as m,
  ownershipShare,
  required,
  wholeNumberOf,
  yearOfIncorporation,
  zipCode,
} from './field-rules';

/**
 * Months count from zero, so this is 28 February 2026, in a year without a 29 February.
 */
const today = new Date(2026, 1, 28);
const born = (year: number, month: number, day: number) => new Date(year, month, day);

describe('application field rules', () => {
  it.each([
    ['18th birthday today', born(2008, 1, 28), null],
    ['18th birthday tomorrow', born(2008, 2, 1), m.age],
    ['born on 29 February, 18 on 1 March', born(2008, 1, 29), m.age],
    ['one day past 6,570 days but short of 18 years', born(2008, 2, 5), m.age],
    ['long grown up', born(1980, 6, 4), null],
    ['no date', undefined, m.required],
  ])('birth date: %s', (_case, date, expected) => {
    // The clock is passed in as a function, so results don't depend on the day of the run. For a
    // birth on 29 February 2008 the years differ by 18 and the months match, but 28 >= 29 is
    // false, hence the age message.
    expect(birthDate(() => today)(date)).toBe(expected);
  });

  it.each([
    ['25 alone', '25', 0, null],
    ['100 alone', '100', 0, null],
    ['24.9', '24.9', 0, m.shareTooSmall],
    ['100.5', '100.5', 0, m.sharesTooLarge],
    ['50 beside others holding 60', '50', 60, m.sharesTooLarge],
    ['40 beside others holding 60', '40', 60, null],
    ['empty', '', 0, m.required],
  ])('percentage: %s', (_case, text, others, expected) => {
    // Only a sum above 100 fails: 40 + 60 passes, 50 + 60 does not.
    expect(ownershipShare(others)(text)).toBe(expected);
  });

  it.each([
    ['zip, five digits', zipCode, '12345', null],
    ['zip, ZIP+4', zipCode, '12345-6789', null],
    ['zip, five and two', zipCode, '12345-67', m.postalCode],
    ['zip, empty', zipCode, '', m.postalCode],
    ['phone, eight digits', allDigits(10), '555-123-45', m.required],
    ['phone, ten digits', allDigits(10), '555-123-4567', null],
    ['SSN, seven digits', allDigits(9), '123-45-67', m.required],
    ['year, three digits', yearOfIncorporation, '201', m.year],
    ['e-mail without a domain dot', email, 'ana@example', m.email],
    ['e-mail', email, 'ana@example.com', null],
    ['passport of blanks', required, '   ', m.required],
  ])('%s', (_case, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it.each([
    ['1,234,567', 1234567],
    ['1,000', 1000],
    ['12a', undefined],
    ['', undefined],
  ])('the whole number of %j', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });

  it('reads a share as a decimal, and nothing else', () => {
    expect([decimalOf('25.5'), decimalOf('25.'), decimalOf('x')]).toEqual([25.5, 25, undefined]);
  });
});
