/*
 * Calls the English catalogue directly, without React, and compares whole texts. The first group
 * covers messages whose form depends on a count, the second covers argument order, number formats
 * and values such as null. In the second table the messages are built while the table itself is,
 * so one that throws stops the tests from being collected instead of failing a single row.
 */
import { appLocalizationsEn as l10n } from './app-localizations';

describe('plural messages', () => {
  // -1 guards the rule that negative counts never take the singular; its minus sign stays in the
  // text.
  it.each([
    [0, 'No Results Match Filters'],
    [1, 'See 1 Result'],
    [2, 'See 2 Results'],
    [12, 'See 12 Results'],
    [-1, 'See -1 Results'],
  ])('seeFiltersResult(%s) is "%s"', (count, text) => {
    expect(l10n.seeFiltersResult(count)).toBe(text);
  });

  // Only the unit comes back, so the row for 0 expects an empty text, not "0 pts".
  it.each([
    [0, ''],
    [1, 'pt'],
    [5, 'pts'],
    // Intl puts -1 under "one"; the catalogue's rule does not.
    [-1, 'pts'],
    [-3, 'pts'],
  ])('creditScoreChange(%s) is "%s"', (points, text) => {
    expect(l10n.creditScoreChange(points)).toBe(text);
  });
});

describe('parameterised messages', () => {
  // A row holds a title, the finished text and the expectation; the first two form the test's
  // name, so titles may repeat. In the credit age row '4' is the months and '7' the years, the
  // reverse of the order in the text.
  it.each([
    ['whole numbers without grouping', l10n.safeLimitNumber(1500), 'Safe Limit: $1500'],
    ['whole numbers without grouping', l10n.totalReviews(12000), '12000 Reviews'],
    [
      'the institution before the mask',
      l10n.singleAccountNegBalanceAlertDesc('1234', 'Acme Bank', '12.50'),
      'Your Acme Bank account • 1234 has a negative balance of $12.50. Deposit additional funds.',
    ],
    [
      'a value argument in its text form',
      l10n.singleAccountLowBalanceAlertTitleShort(null),
      'Your null account is almost out of funds.',
    ],
    [
      'the first argument twice',
      l10n.inquiryContactInstitutionPersonal('Acme', '555-0100'),
      'If this inquiry seems unfamiliar to you or you are not sure what action you took to generate this ' +
        'inquiry you should contact Acme to get more info. You can also contact Acme to dispute the inquiry: 555-0100.',
    ],
    [
      'years before months, and a closing space',
      l10n.creditAgeCopyPartExpanded('01/02/2003', '4', '7'),
      'In your case, your credit birthday is 01/02/2003. Your average age of your accounts is 7 years and 4 months. ' +
        'This is determined by taking the age of each account on your credit report and averaging them together. ' +
        'As time goes by, both of these factors will get better because your existing accounts will get older. ' +
        'However, you should be careful about opening new accounts. ',
    ],
    [
      'currency and decimal formats',
      l10n.updateYourProfileDescription('720', 250000, 3),
      'Your funding options are based on your $250,000.00 annual revenue, 720 credit score and 3 year(s) in business. ' +
        'Make sure this is accurate so you know you’re seeing your best options.',
    ],
    [
      'at most three decimals',
      l10n.updateYourProfileDescription('', 1234.5, 1.23456),
      /\$1,234\.50 .* 1\.235 year/,
    ],
    ['bullets', l10n.lastFour(4321), '• • • • 4321'],
    ['bullets', l10n.accountDetailsMaskedLong('Checking', '0042'), 'Checking •••••• 0042'],
    ['a dollar sign after the sign', l10n.usdValueNegative('0.50'), '-$0.50'],
    ['the plain member', l10n.call, 'Call'],
  ])('%s: %s', (_, actual, expected) => {
    // A pattern may match part of the text, whereas a string must equal all of it, down to the
    // closing space of the credit age message.
    if (expected instanceof RegExp) expect(actual).toMatch(expected);
    else expect(actual).toBe(expected);
  });
});
