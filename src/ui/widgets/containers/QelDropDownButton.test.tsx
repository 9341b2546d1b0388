/*
 * Exercises the drop-down through its native select: picking an item, following the caller's
 * value, and validating on its own or inside a form. The field keeps its own current pick, so
 * several tests set the user's choice against what the caller hands in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelForm } from '../inputs';
import { QelDropDownButton } from './QelDropDownButton';

interface Account {
  readonly id: string;
  readonly name: string;
}

const accounts: readonly Account[] = [
  { id: 'a1', name: 'Operating • 4821' },
  { id: 'a2', name: 'Payroll • 0093' },
];
const label = (a: Account) => a.name;
/**
 * Null means valid; a string is the message to show.
 */
const required = (value: Account | null) => (value ? null : 'Required');

describe('QelDropDownButton', () => {
  it('offers the items by their text and reports the picked item', async () => {
    const onChanged = vi.fn();
    render(
      <QelDropDownButton labelText="Account" items={accounts} itemBuilder={label} onChanged={onChanged} />,
    );
    const select = screen.getByRole('combobox', { name: 'Account' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toContain('Payroll • 0093');
    expect(select).toHaveValue('');

    await userEvent.selectOptions(select, 'Payroll • 0093');
    // The callback gets the item itself: the option's index, 1 here, is turned back into
    // `accounts[1]`.
    expect(onChanged).toHaveBeenCalledWith(accounts[1]);
    expect(screen.getByRole('option', { name: 'Payroll • 0093', selected: true })).toBeInTheDocument();
  });

  it('keeps the pick while the caller hands in an equal value, and follows a different one', async () => {
    const props = { labelText: 'Account', items: accounts, itemBuilder: label, onChanged: () => {} };
    // A fresh object rather than `accounts[0]`, so it is matched to the item by value and not by
    // identity.
    const { rerender } = render(
      <QelDropDownButton {...props} value={{ id: 'a1', name: 'Operating • 4821' }} />,
    );
    const selected = () => screen.getByRole('option', { selected: true }).textContent;
    expect(selected()).toBe('Operating • 4821');

    await userEvent.selectOptions(screen.getByRole('combobox'), 'Payroll • 0093');
    // Again a new object, but equal to the one handed in before, so it does not count as a change
    // and the user's pick of a2 stays.
    rerender(<QelDropDownButton {...props} value={{ id: 'a1', name: 'Operating • 4821' }} />);
    expect(selected()).toBe('Payroll • 0093');

    // Null differs from the a1 handed in last, so the pick is dropped and nothing is chosen.
    rerender(<QelDropDownButton {...props} value={null} />);
    expect(screen.getByRole('combobox')).toHaveValue('');
  });

  it('shows nothing chosen for a value that is not among the items, and is read-only without a change action', () => {
    // No item equals this value, so its index is -1 and the field falls back to the blank option;
    // leaving out `onChanged` disables the select.
    render(
      <QelDropDownButton
        labelText="Account"
        items={accounts}
        itemBuilder={label}
        value={{ id: 'gone', name: 'Closed' }}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Account' });
    expect(select).toHaveValue('');
    expect(select).toBeDisabled();
  });

  it('shows its message when the form validates, blocks the submit and takes the focus', async () => {
    const onSubmit = vi.fn();
    render(
      <QelForm onSubmit={onSubmit}>
        <QelDropDownButton
          labelText="Legal Entity"
          items={accounts}
          itemBuilder={label}
          onChanged={() => {}}
          validator={required}
        />
        <button type="submit">Continue</button>
      </QelForm>,
    );
    // The default autovalidate mode is 'disabled', so no message shows until the form validates.
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const select = screen.getByRole('combobox', { name: 'Legal Entity' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(select).toHaveAccessibleDescription('Required');
    expect(select).toHaveAttribute('aria-invalid', 'true');
    expect(select).toHaveFocus();

    // With an item picked `required` returns null, so the second submit goes through and the
    // message disappears.
    await userEvent.selectOptions(select, 'Operating • 4821');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Required')).toBeNull();
  });

  // Each case pairs a mode with whether the message is already visible before the user changes
  // anything.
  it.each([
    ['always', true],
    ['onUserInteraction', false],
    ['disabled', false],
  ] as const)('with autovalidate %s shows the message before any change: %s', async (mode, before) => {
    // Rejects a2, which is also the starting value, so the field is invalid from the first render
    // and only the mode decides if that shows.
    const invalidPayroll = (value: Account | null) =>
      value?.id === 'a2' ? 'Pick an operating account' : null;
    render(
      <QelDropDownButton
        labelText="Account"
        items={accounts}
        itemBuilder={label}
        value={accounts[1]}
        onChanged={() => {}}
        validator={invalidPayroll}
        autovalidateMode={mode}
      />,
    );
    expect(screen.queryByText('Pick an operating account') !== null).toBe(before);
    // Goes to the valid a1 and back to a2, so the field ends on the invalid value after real
    // changes. Without a form to validate it, 'disabled' still shows nothing.
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Operating • 4821');
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Payroll • 0093');
    expect(screen.queryByText('Pick an operating account') !== null).toBe(mode !== 'disabled');
  });
});
