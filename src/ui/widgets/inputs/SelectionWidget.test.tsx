/*
 * Checks `SelectionWidget` through its ARIA roles, as a screen reader or keyboard user meets it.
 * Each test builds three rows with `items`, renders them, acts by click or key, then reads the
 * choice back with `checked`. The `onTap` mock shows which row names were reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SelectionWidget } from './SelectionWidget';
import type { SelectionItem } from './SelectionWidget';

/**
 * Flags are matched to names by position and a missing one counts as false, so `[]` gives three
 * unselected rows.
 */
function items(selected: readonly boolean[], onTap: (name: string) => void): SelectionItem[] {
  return ['Sole proprietor', 'Business', 'Nonprofit'].map((name, i) => ({
    child: <strong>{name}</strong>,
    onTap: () => onTap(name),
    selected: selected[i] ?? false,
  }));
}

/**
 * Reads the choice from the rendered rows in document order, so a click on the second of three
 * gives `[false, true, false]`.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

describe('SelectionWidget', () => {
  it('draws every row unselected until the first tap, then follows taps', async () => {
    const onTap = vi.fn();
    render(<SelectionWidget aria-label="Application type" items={items([], onTap)} />);
    expect(screen.getByRole('radiogroup', { name: 'Application type' })).toBeInTheDocument();
    expect(checked()).toEqual([false, false, false]);

    // The click lands on the row's content and has to bubble up to the radio element around it.
    await userEvent.click(screen.getByText('Business'));
    expect(checked()).toEqual([false, true, false]);
    await userEvent.click(screen.getByRole('radio', { name: 'Nonprofit' }));
    expect(checked()).toEqual([false, false, true]);
    // The whole call list is compared, so a double report or one made on first render would fail
    // here.
    expect(onTap.mock.calls).toEqual([['Business'], ['Nonprofit']]);
  });

  it('starts at the first row marked selected and ignores later changes of the flags', () => {
    // Two flags are set on purpose: the first one wins, and the second must not check another row.
    const { rerender } = render(<SelectionWidget items={items([false, true, true], () => {})} />);
    expect(checked()).toEqual([false, true, false]);
    rerender(<SelectionWidget items={items([true, false, false], () => {})} />);
    expect(checked()).toEqual([false, true, false]);
  });

  it.each<[string, readonly boolean[], string, readonly boolean[], string | null]>([
    // case, initial flags, keys after Tab, expected choice, last tapped
    ['Tab lands on the chosen row', [false, true, false], '', [false, true, false], null],
    ['ArrowDown moves the choice', [true, false, false], '{ArrowDown}', [false, true, false], 'Business'],
    ['ArrowUp wraps to the last row', [true, false, false], '{ArrowUp}', [false, false, true], 'Nonprofit'],
    [
      'ArrowDown wraps to the first row',
      [false, false, true],
      '{ArrowDown}',
      [true, false, false],
      'Sole proprietor',
    ],
    ['Space chooses the focused row', [], ' ', [true, false, false], 'Sole proprietor'],
    ['End chooses the last row', [], '{End}', [false, false, true], 'Nonprofit'],
  ])('keyboard: %s', async (_, initial, keys, expected, tapped) => {
    // Each keyboard case gets its own mock, so `lastCall` can't carry over from the case before.
    const onTap = vi.fn();
    render(<SelectionWidget items={items(initial, onTap)} />);
    await userEvent.tab();
    // `indexOf` gives -1 when no row starts selected; Tab is then expected on row 0.
    const start = initial.indexOf(true);
    expect(screen.getAllByRole('radio')[start < 0 ? 0 : start]).toHaveFocus();
    if (keys) await userEvent.keyboard(keys);
    expect(checked()).toEqual(expected);
    // Focus has to move together with the choice, or the next arrow key would start from the wrong
    // row.
    expect(screen.getAllByRole('radio')[expected.indexOf(true)]).toHaveFocus();
    // Without a tap `lastCall` is undefined, so `[null]` stands in and matches a `tapped` of null.
    expect(onTap.mock.lastCall ?? [null]).toEqual([tapped]);
  });
});
