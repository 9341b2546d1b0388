/*
 * Checks that the switch only mirrors its `value`: clicking it changes nothing, while clicking the
 * button beside it flips the state that feeds it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QelSwitch } from './QelSwitch';

/**
 * The title names both the button and the switch, so the test tells them apart by role.
 */
function FreezeRow({ initial }: { initial: boolean }) {
  const [frozen, setFrozen] = useState(initial);
  return (
    <div>
      <button type="button" onClick={() => setFrozen((f) => !f)}>
        <span id="freeze-title">Freeze Card</span>
      </button>
      <QelSwitch value={frozen} aria-labelledby="freeze-title" />
    </div>
  );
}

describe('QelSwitch', () => {
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('starting %s, follows the row that toggles it', async (initial, after) => {
    render(<FreezeRow initial={initial} />);
    const control = screen.getByRole('switch', { name: 'Freeze Card' });
    expect(control).toHaveAttribute('aria-checked', String(initial));

    await userEvent.click(control);
    expect(control).toHaveAttribute('aria-checked', String(initial));

    await userEvent.click(screen.getByRole('button', { name: 'Freeze Card' }));
    expect(control).toHaveAttribute('aria-checked', after);
  });

  it('takes no keyboard focus of its own', async () => {
    // Nothing else here can take focus, so Tab would land on the switch if it were in the tab
    // order.
    render(<QelSwitch value />);
    await userEvent.tab();
    expect(screen.getByRole('switch')).not.toHaveFocus();
  });
});
