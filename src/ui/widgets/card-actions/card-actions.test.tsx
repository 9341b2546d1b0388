/*
 * Drives both rows through the real dialog and checks when the caller's callback runs: at once
 * without a message, after Confirm, or not at all after Cancel, an outside tap, an abandoned check
 * or a tap on a loading row. The tests click the row, answer what appears, then look at what was
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { CardActionWithArrow } from './CardActionWithArrow';
import { CardActionWithSwitch } from './CardActionWithSwitch';

// Lets the card through only after "Pass check", as the app's multi-factor gate does after the SMS code.
function StandInGate({ children }: { children: ReactNode }) {
  // Lives in the mounted gate, so closing the dialog unmounts the gate and drops the flag; the
  // next opening starts unpassed.
  const [passed, setPassed] = useState(false);
  return passed ? (
    children
  ) : (
    <button type="button" onClick={() => setPassed(true)}>
      Pass check
    </button>
  );
}

/**
 * A row with a message keeps its closed `<dialog>` in the page, so the tests read its `open` flag;
 * null means that no dialog was rendered at all.
 */
const dialog = () => document.querySelector('dialog');
const row = (name: string) => screen.getByRole('button', { name });

describe('CardActionWithArrow', () => {
  it('runs an action without a confirmation message on the first tap', async () => {
    const onTap = vi.fn();
    render(<CardActionWithArrow title="Issue Virtual Card" onTap={onTap} />);
    await userEvent.click(row('Issue Virtual Card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  // Each case gives a name, a way to answer and the expected number of runs. The answers are
  // functions because their buttons exist only once the dialog is open.
  it.each<[string, () => void, number]>([
    ['Confirm runs it', () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })), 1],
    ['Cancel does not', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), 0],
    ['a tap outside does not', () => fireEvent.click(dialog()!), 0],
  ])('asks first: %s', async (_case, answer, runs) => {
    const onTap = vi.fn();
    render(<CardActionWithArrow title="Freeze" confirmationMessage="Sure?" onTap={onTap} />);
    await userEvent.click(row('Freeze'));
    expect(dialog()?.open).toBe(true);
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    // For the outside tap the click is fired on the dialog element itself, so target and
    // currentTarget match and it closes with undefined, which runs nothing.
    answer();
    expect(onTap).toHaveBeenCalledTimes(runs);
    expect(dialog()?.open).toBe(false);
  });

  it('shows the confirmation only after the gate lets it through', async () => {
    const onTap = vi.fn();
    render(
      <CardActionWithArrow
        title="View Sensitive Card Details"
        confirmationMessage="Show the number?"
        destructive
        verifyFirst
        verifyGate={StandInGate}
        onTap={onTap}
      />,
    );
    await userEvent.click(row('View Sensitive Card Details'));
    // The message is part of the gate's children, so it must be absent until the check is passed.
    expect(screen.queryByText('Show the number?')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pass check' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the action undone when the check is abandoned, and asks again from the start', async () => {
    const onTap = vi.fn();
    render(
      <CardActionWithArrow
        title="Details"
        confirmationMessage="Sure?"
        verifyFirst
        verifyGate={StandInGate}
        onTap={onTap}
      />,
    );
    await userEvent.click(row('Details'));
    // Dismisses the dialog while the gate is still showing, before any confirmation card exists.
    fireEvent.click(dialog()!);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(row('Details'));
    expect(screen.getByRole('button', { name: 'Pass check' })).toBeInTheDocument();
  });
});

describe('a loading row ignores taps', () => {
  // Each case builds its row from the spy, so one test body covers `onTap` and `onChanged` alike.
  it.each<[string, (spy: () => void) => ReactNode]>([
    ['the arrow row', (spy) => <CardActionWithArrow title="Issue" loading onTap={spy} />],
    [
      'the arrow row with a confirmation',
      (spy) => <CardActionWithArrow title="Issue" confirmationMessage="Sure?" loading onTap={spy} />,
    ],
    [
      'the switch row',
      (spy) => (
        <CardActionWithSwitch
          title="Issue"
          confirmationMessage="Sure?"
          loading
          value={false}
          onChanged={spy}
        />
      ),
    ],
  ])('%s', async (_case, ui) => {
    const spy = vi.fn();
    render(ui(spy));
    // Found through the title text because the rows differ in role: one is a button, the other a
    // switch.
    const control = screen.getByText('Issue').closest('button')!;
    expect(control).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(control);
    expect(spy).not.toHaveBeenCalled();
    // The row without a message has no dialog, so undefined falls back to false; the other two
    // have a closed one.
    expect(dialog()?.open ?? false).toBe(false);
  });
});

describe('CardActionWithSwitch', () => {
  // The last entry lists all reported values in order: `[false]` means a single call with false,
  // and an empty list means no call.
  it.each<[boolean, string, boolean[]]>([
    [true, 'Confirm', [false]],
    [false, 'Confirm', [true]],
    [true, 'Cancel', []],
  ])('with value %s, %s reports %j', async (value, answer, reported) => {
    const changes: boolean[] = [];
    render(
      <CardActionWithSwitch
        title="Freeze Card"
        confirmationMessage="Freeze it?"
        value={value}
        onChanged={(v) => changes.push(v)}
      />,
    );
    const control = screen.getByRole('switch', { name: 'Freeze Card' });
    expect(control).toHaveAttribute('aria-checked', String(value));
    await userEvent.click(control);
    await userEvent.click(screen.getByRole('button', { name: answer }));
    expect(changes).toEqual(reported);
  });
});
