/*
 * Runs the key handler on a rendered row of four tabs, where the selected index is state and only
 * the selected tab can be reached with Tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { tabListKeys } from './tab-list-keys';

const labels = ['One', 'Two', 'Three', 'Four'];

function Tabs({ first }: { readonly first: number }) {
  const [selected, setSelected] = useState(first);
  const onKeyDown = tabListKeys(labels.length, selected, setSelected);
  return (
    <div role="tablist" aria-label="Numbers" onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => setSelected(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

describe('tabListKeys', () => {
  // The ends wrap: from 3, Right gives (4 + 4) % 4 = 0, and from 0, Left gives (-1 + 4) % 4 = 3.
  // Down is no move in this row, so `Two` stays chosen.
  it.each([
    [0, '{ArrowRight}', 'Two'],
    [3, '{ArrowRight}', 'One'],
    [0, '{ArrowLeft}', 'Four'],
    [2, '{Home}', 'One'],
    [1, '{End}', 'Four'],
    [1, '{ArrowDown}', 'Two'],
  ])('from tab %i, %s chooses and focuses %s', async (first, key, reached) => {
    const user = userEvent.setup();
    render(<Tabs first={first} />);
    // Focus lands on the one button with tabIndex 0, so the key event bubbles from there to the
    // tablist's handler.
    await user.tab();
    await user.keyboard(key);
    const tab = screen.getByRole('tab', { name: reached });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(tab).toHaveFocus();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });
});
