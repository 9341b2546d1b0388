/*
 * Checks comma grouping twice: as a plain function on text and caret, then through a rendered
 * field that receives typed keys. The first table pins exact caret positions, the second only the
 * text the masks let stand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { groupThousands, percentageMask, thousandsMask, type TextEdit } from './masks';
import { QelTextFormField } from './QelTextFormField';

const at = (value: string, caret = value.length): TextEdit => ({ value, selection: [caret, caret] });

describe('groupThousands', () => {
  // The caret moves by the change in length: "1,23" at 1 becomes "123" at 1 + 3 - 4 = 0.
  it.each([
    ['an empty text', at(''), at('')],
    ['a figure to group', at('1234567'), at('1,234,567')],
    ['a grouping that stands', at('1,234', 3), at('1,234', 3)],
    // "7" typed after the "1" of "123,456": the caret stays before "23,456".
    ['a digit typed in the middle', at('1723,456', 2), at('1,723,456', 3)],
    ['a digit deleted', at('1,23', 1), at('123', 0)],
    ['leading zeros', at('0012'), at('12')],
  ])('%s', (_case, edit, expected) => {
    expect(groupThousands(edit)).toEqual(expected);
  });
});

describe('masked figures as typed', () => {
  it.each([
    ['grouped by thousands', thousandsMask, '1234567', '1,234,567'],
    ['grouped, past nine digits refused', thousandsMask, '12345678901', '123,456,789'],
    ['grouped, letters refused', thousandsMask, '12a3', '123'],
    ['a percentage with its point', percentageMask, '25.5', '25.5'],
    ['a percentage, a second point refused', percentageMask, '2.5.1', '2.51'],
    ['a percentage, any other character refused', percentageMask, '2x5', '25'],
  ])('%s', async (_case, mask, typed, shown) => {
    render(<QelTextFormField labelText="Amount" inputFormatters={mask} />);
    const field = screen.getByLabelText('Amount');
    // Keys arrive one at a time, so a refused character leaves the earlier text and later keys
    // still count: "2.5.1" ends as "2.51".
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
  });
});
