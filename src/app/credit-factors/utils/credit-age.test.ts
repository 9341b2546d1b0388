/*
 * Checks the texts made from a month count and a birthday, including negative and missing input.
 */
import { appLocalizationsEn } from '@ui/l10n';
import { parseCreditBirthday, parseMonths, parseYear } from './credit-age';

describe('credit-age figures', () => {
  // Years are floored and the remainder kept positive, so the pair still adds up: −5 is −1 × 12 +
  // 7.
  it.each([
    [25, '2', '1'],
    [0, '0', '0'],
    [11, '0', '11'],
    [-5, '-1', '7'],
    [-12, '-1', '0'],
    [null, '', ''],
    [Number.NaN, '', ''],
  ])('%s months are %s years and %s months', (months, years, left) => {
    expect([parseYear(months), parseMonths(months)]).toEqual([years, left]);
  });

  it.each([
    ['2009-03-07', '3/07/2009'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('the birthday %j reads %j', (date, shown) => {
    expect(parseCreditBirthday(date)).toBe(shown);
  });

  // The message takes months before years, though it prints years first.
  it('puts years before months in the explanation, whatever the order of its arguments', () => {
    expect(
      appLocalizationsEn.creditAgeCopyPartExpanded('3/07/2009', parseMonths(25), parseYear(25)),
    ).toContain('credit birthday is 3/07/2009. Your average age of your accounts is 2 years and 1 months.');
  });
});
