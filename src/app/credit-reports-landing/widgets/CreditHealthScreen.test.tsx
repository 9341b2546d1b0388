/*
 * Drives the credit health tabs by keyboard and compares, after each key, the selected tab, the
 * visible panel and the focused element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CreditHealthScreen } from './CreditHealthScreen';

describe('CreditHealthScreen', () => {
  it('moves between its three tabs by arrow keys, Home and End, showing only the chosen page', async () => {
    render(<CreditHealthScreen />);
    const user = userEvent.setup();
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // Role queries skip hidden panels, so this throws if more than one page is showing.
    const shown = () => screen.getByRole('tabpanel').textContent;
    expect([selected(), shown()]).toEqual(['Business', 'Business']);

    // Puts the focus on a tab, as keys go to the focused element.
    await user.click(screen.getByRole('tab', { name: 'Business' }));
    // Each key starts from the tab before it: the third right arrow wraps from last to first, and
    // the left arrow wraps back.
    for (const [key, tab] of [
      ['{ArrowRight}', 'Personal'],
      ['{ArrowRight}', 'Watched Businesses'],
      ['{ArrowRight}', 'Business'],
      ['{ArrowLeft}', 'Watched Businesses'],
      ['{Home}', 'Business'],
      ['{End}', 'Watched Businesses'],
    ] as const) {
      await user.keyboard(key);
      expect([selected(), shown(), document.activeElement?.textContent]).toEqual([tab, tab, tab]);
    }
    // One tab stop for the list: Tab leaves it.
    expect(screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toHaveLength(1);
  });
});
