import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { centsToMoneyText, moneyTextToCents } from './money-mask';
import { QelMoneyFormField } from './QelMoneyFormField';

describe('money text', () => {
  it.each([
    [null, ''],
    [0, ''],
    [5, '$ 0.05'],
    [512, '$ 5.12'],
    [8_500_000, '$ 85,000.00'],
    [99_999_999_999_999, '$ 999,999,999,999.99'],
    [-5, ''],
    [1.5, ''],
  ])('%s cents reads "%s"', (cents, text) => {
    expect(centsToMoneyText(cents)).toBe(text);
  });

  it.each([
    ['', 0],
    ['$ 0.05', 5],
    ['$ 72,500.50', 7_250_050],
    ['$ 1,234.5x6', 123_456],
  ])('"%s" reads %i cents', (text, cents) => {
    expect(moneyTextToCents(text)).toBe(cents);
  });
});

describe('QelMoneyFormField', () => {
  function Income({
    initial = null,
    onChanged,
  }: {
    initial?: number | null;
    onChanged?: (c: number) => void;
  }) {
    const [cents, setCents] = useState<number | null>(initial);
    return (
      <>
        <QelMoneyFormField
          labelText="Income"
          hintText="Gross annual income"
          cents={cents}
          onChanged={(c) => {
            setCents(c);
            onChanged?.(c);
          }}
        />
        <output>{cents}</output>
      </>
    );
  }

  it('takes digits from the right and reports integer cents on a numeric keyboard', async () => {
    const seen: number[] = [];
    render(<Income onChanged={(c) => seen.push(c)} />);
    const input = screen.getByLabelText('Income');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('placeholder', 'Gross annual income');

    await userEvent.type(input, '5');
    expect(input).toHaveValue('$ 0.05');
    await userEvent.type(input, '1');
    expect(input).toHaveValue('$ 0.51');
    await userEvent.type(input, '2');
    expect(input).toHaveValue('$ 5.12');
    expect(seen).toEqual([5, 51, 512]);
  });

  it('keeps only digits of what is typed, and a backspace drops the last digit', async () => {
    render(<Income />);
    const input = screen.getByLabelText('Income');
    await userEvent.type(input, 'a7,2x5.0-0');
    expect(input).toHaveValue('$ 725.00');
    await userEvent.type(input, '{Backspace}');
    expect(input).toHaveValue('$ 72.50');
    await userEvent.type(input, '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(input).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('0');
  });

  it('starts from the amount it is given and refuses a thirteenth whole digit', async () => {
    render(<Income initial={99_999_999_999_9} />);
    const input = screen.getByLabelText('Income');
    expect(input).toHaveValue('$ 9,999,999,999.99');
    await userEvent.type(input, '9');
    expect(input).toHaveValue('$ 99,999,999,999.99');
    await userEvent.type(input, '9');
    expect(input).toHaveValue('$ 999,999,999,999.99');
    await userEvent.type(input, '9');
    expect(input).toHaveValue('$ 999,999,999,999.99');
    expect(screen.getByRole('status')).toHaveTextContent('99999999999999');
  });
});
