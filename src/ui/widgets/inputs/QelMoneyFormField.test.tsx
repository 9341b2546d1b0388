/*
 * Tests money handling at two levels: the pure conversions between integer cents and text, then
 * the field as someone types into it. The field cases check both the text left in the input and
 * the last amount reported, since the mask and the parser must agree. The ceiling is tested from
 * both sides.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { centsToMoneyText, moneyTextToCents, type MoneyPrecision } from './money-mask';
import { QelMoneyFormField } from './QelMoneyFormField';

describe('money text', () => {
  // In dollars the cents are cut off, not rounded: 8,500,099 still reads "85,000". In cents
  // precision they appear only when not zero. Negative and fractional amounts give empty text.
  it.each<[number | null, MoneyPrecision, string]>([
    [null, 'dollars', ''],
    [0, 'dollars', '0'],
    [-5, 'dollars', ''],
    [1.5, 'dollars', ''],
    [8_500_000, 'dollars', '85,000'],
    [8_500_099, 'dollars', '85,000'],
    [8_500_000, 'cents', '85,000'],
    [500_008, 'cents', '5,000.08'],
    [5, 'cents', '0.05'],
    [99_999_999_999, 'cents', '999,999,999.99'],
  ])('%s cents in %s reads "%s"', (cents, precision, text) => {
    expect(centsToMoneyText(cents, precision)).toBe(text);
  });

  // Text without digits is null, which differs from zero. A single digit after the point counts
  // tens of cents, so "72,500.5" is 7,250,050, and a stray letter is skipped.
  it.each([
    ['', null],
    ['$', null],
    ['0', 0],
    ['96,000', 9_600_000],
    ['72,500.5', 7_250_050],
    ['72,500.50', 7_250_050],
    ['.05', 5],
    ['1,234.5x6', 123_456],
  ])('"%s" reads %s cents', (text, cents) => {
    expect(moneyTextToCents(text)).toBe(cents);
  });
});

describe('QelMoneyFormField', () => {
  const ceiling = 'Enter an amount below $1,000,000,000';

  // Collects every reported amount, so a test can look at the last one after a run of keystrokes.
  function mount(precision: MoneyPrecision, initialCents: number | null = null) {
    const seen: (number | null)[] = [];
    render(
      <QelMoneyFormField
        labelText="Income"
        hintText="Gross annual income"
        precision={precision}
        initialCents={initialCents}
        onChanged={(cents) => seen.push(cents)}
      />,
    );
    return { input: screen.getByLabelText('Income'), seen };
  }

  // Typing goes key by key, so the mask reformats after each one. A third decimal is dropped
  // without rounding: "9.999" stays "9.99", or 999 cents.
  it.each<[string, MoneyPrecision, string, string, number | null]>([
    ['a whole income', 'dollars', '96000', '96,000', 9_600_000],
    ['separators typed along', 'dollars', '85,000', '85,000', 8_500_000],
    // A point dropped would make these 850 and 8,500,050 dollars.
    ['a point where dollars are whole', 'dollars', '8.5', '8.5', 850],
    ['cents where dollars are whole', 'dollars', '85000.509', '85,000.50', 8_500_050],
    ['letters and signs', 'dollars', 'a7-2x5', '725', 72_500],
    ['revenue with cents', 'cents', '12500.5', '12,500.5', 1_250_050],
    ['cents past the second digit', 'cents', '9.999', '9.99', 999],
    ['the ceiling itself', 'cents', '999999999.99', '999,999,999.99', 99_999_999_999],
  ])('%s: typing "%s" shows "%s" and reads the cents', async (_name, precision, keys, shown, cents) => {
    const { input, seen } = mount(precision);
    await userEvent.type(input, keys);
    expect(input).toHaveValue(shown);
    expect(seen.at(-1)).toBe(cents);
    expect(screen.queryByText(ceiling)).toBeNull();
  });

  // One billion is the first whole-dollar amount refused. The twenty nines also show that the mask
  // stops at fifteen digits.
  it.each<[string, MoneyPrecision, string, string]>([
    ['a billion', 'dollars', '1000000000', '1,000,000,000'],
    ['twenty nines', 'cents', '9'.repeat(20), '999,999,999,999,999'],
  ])('names %s as past the ceiling as it is typed', async (_name, precision, keys, shown) => {
    const { input } = mount(precision);
    await userEvent.type(input, keys);
    expect(input).toHaveValue(shown);
    // The message must be tied to the input as its description, not merely be visible on the page.
    expect(input).toHaveAccessibleDescription(ceiling);
    expect(input).toBeInvalid();
  });

  it('starts from the amount it is given, on the keyboard its precision needs, and reads null once emptied', async () => {
    const { input, seen } = mount('dollars', 6_000_000);
    expect(input).toHaveValue('60,000');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('placeholder', 'Gross annual income');
    await userEvent.clear(input);
    expect(seen.at(-1)).toBeNull();
  });
});
