/*
 * Checks the check box through what a user can do and what assistive technology can read. A small
 * stateful wrapper supplies the checked value and records each change, so a case can compare the
 * drawn state with the reported ones. A separate test covers naming the box by text outside a
 * label.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelCheckbox } from './QelCheckbox';

/**
 * The box is controlled, so this wrapper must store each new state; without that, React would put
 * the box back after a click.
 */
function Labelled({
  initial,
  disabled,
  onChange,
}: {
  initial: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  const [on, setOn] = useState(initial);
  return (
    <label>
      <QelCheckbox
        checked={on}
        disabled={disabled}
        onChange={(next) => {
          setOn(next);
          onChange(next);
        }}
      />
      Keep me signed in
    </label>
  );
}

describe('QelCheckbox', () => {
  it.each<
    [
      string,
      boolean,
      boolean,
      (user: ReturnType<typeof userEvent.setup>) => Promise<void>,
      boolean,
      boolean[],
    ]
  >([
    // case, starts checked, disabled, what the member does, checked after, states reported
    [
      'a tap on the label ticks it',
      false,
      false,
      (u) => u.click(screen.getByText('Keep me signed in')),
      true,
      [true],
    ],
    ['a tap on the box clears it', true, false, (u) => u.click(screen.getByRole('checkbox')), false, [false]],
    [
      'Tab then Space ticks it',
      false,
      false,
      async (u) => {
        // Tab has to come first: Space acts on whichever element holds focus.
        await u.tab();
        await u.keyboard(' ');
      },
      true,
      [true],
    ],
    [
      'a disabled box takes no tap',
      false,
      true,
      (u) => u.click(screen.getByText('Keep me signed in')),
      false,
      [],
    ],
  ])('%s', async (_, initial, disabled, act, after, reported) => {
    const user = userEvent.setup();
    const states: boolean[] = [];
    render(<Labelled initial={initial} disabled={disabled} onChange={(on) => states.push(on)} />);
    await act(user);
    expect(screen.getByRole('checkbox', { name: 'Keep me signed in' })).toHaveProperty('checked', after);
    // Comparing the whole list also catches a change reported twice, and shows that the disabled
    // box reports none.
    expect(states).toEqual(reported);
  });

  // No label element wraps the box here, so its accessible name has to come through
  // `aria-labelledby`.
  it('is named by the text it points at when it stands apart from it', () => {
    render(
      <>
        <span id="terms">I agree to the terms.</span>
        <QelCheckbox aria-labelledby="terms" checked={false} onChange={() => {}} />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: 'I agree to the terms.' })).not.toBeChecked();
  });
});
