/*
 * Drives the date picker as a user does: open the sheet from the field, turn a wheel with the
 * keyboard, then leave by Confirm, Cancel or Escape. The tests read the field's text, the
 * callbacks' calls and the lines the wheels rest on. The helpers look up the field and the wheels
 * afresh on each call, because a wheel whose lines change is built again and an element kept from
 * before the turn would be out of date.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { QelDatePicker } from './QelDatePicker';
import { isSheetOpen, openSheet, press, pressEscape, turn, wheelLine, renderInApp } from './test-helpers';

const field = () => screen.getByRole('combobox', { name: 'Birth date' });
// The year wheel holds two centuries of lines; a plain selector keeps these lookups quick.
function column(name: string): HTMLElement {
  // Searches the open sheet only, so it needs the picker to be opened first.
  const wheel = openSheet().querySelector<HTMLElement>(`[role="listbox"][aria-label="${name}"]`);
  if (!wheel) throw new Error(`no ${name} wheel`);
  return wheel;
}

/**
 * `extra` is spread last, so a test can override the props set here as well as add others.
 */
function renderPicker(initialDate?: Date, extra: Partial<Parameters<typeof QelDatePicker>[0]> = {}) {
  const onChanged = vi.fn<(date: Date) => void>();
  const onDismiss = vi.fn();
  renderInApp(
    <QelDatePicker
      label="Birth date"
      initialDate={initialDate}
      onChanged={onChanged}
      onDismiss={onDismiss}
      {...extra}
    />,
  );
  return { onChanged, onDismiss };
}

async function openPicker(user: UserEvent) {
  await user.click(field());
}

/**
 * Joins the lines in a fixed order, as in "Mar 5 2024 09 07": the day is unpadded, hour and minute
 * have two digits. All five wheels must exist, or `column` throws.
 */
function wheelShows() {
  return ['Month', 'Day', 'Year', 'Hour', 'Minute'].map((name) => wheelLine(column(name))).join(' ');
}

describe('QelDatePicker', () => {
  it('shows its initial date as month/day/year', () => {
    // Months count from 0 in a Date, so 2 is March.
    renderPicker(new Date(2024, 2, 5, 9, 7));
    expect(field()).toHaveValue('3/5/2024');
  });

  it('formats with the caller’s format', () => {
    renderPicker(new Date(2024, 2, 5), { format: (d) => `${d.getFullYear()}-${d.getMonth() + 1}` });
    expect(field()).toHaveValue('2024-3');
  });

  describe('without an initial date', () => {
    beforeEach(() => {
      // Only the clock is faked; timers stay real, so the waits inside user-event still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 10, 20, 14, 30));
    });
    afterEach(() => vi.useRealTimers());

    it('starts now', async () => {
      const user = userEvent.setup();
      renderPicker();
      expect(field()).toHaveValue('11/20/2025');
      await openPicker(user);
      expect(wheelShows()).toBe('Nov 20 2025 14 30');
    });
  });

  it('opens a sheet with a wheel per part of the date, on the field’s date', async () => {
    const user = userEvent.setup();
    renderPicker(new Date(2024, 2, 5, 9, 7));

    await openPicker(user);

    expect(openSheet()).toHaveAttribute('data-testid', 'Widget:datePicker');
    // The sheet is named by the field's label, so both answer to "Birth date".
    expect(screen.getByRole('dialog', { name: 'Birth date' })).toBe(openSheet());
    expect(wheelShows()).toBe('Mar 5 2024 09 07');
    expect(column('Month')).toHaveFocus();
  });

  // Each row turns one wheel away from 5 March 2024, 09:07, and leaves the other parts alone. The
  // text shows no time, so in the hour and minute rows only the reported date reveals the change.
  it.each([
    { wheel: 'Month', keys: '{ArrowDown}', date: new Date(2024, 3, 5, 9, 7), text: '4/5/2024' },
    { wheel: 'Day', keys: '{End}', date: new Date(2024, 2, 31, 9, 7), text: '3/31/2024' },
    { wheel: 'Year', keys: '{ArrowUp}', date: new Date(2023, 2, 5, 9, 7), text: '3/5/2023' },
    { wheel: 'Hour', keys: '{End}', date: new Date(2024, 2, 5, 23, 7), text: '3/5/2024' },
    { wheel: 'Minute', keys: '{Home}', date: new Date(2024, 2, 5, 9, 0), text: '3/5/2024' },
  ])('Confirm after turning the $wheel wheel reports that date', async ({ wheel, keys, date, text }) => {
    const user = userEvent.setup();
    const { onChanged, onDismiss } = renderPicker(new Date(2024, 2, 5, 9, 7));
    await openPicker(user);

    await turn(user, column(wheel), keys);
    // Turning alone reports nothing; the date is held back until Confirm.
    expect(onChanged).not.toHaveBeenCalled();
    await press(user, 'Confirm');

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(date);
    expect(field()).toHaveValue(text);
    // The dismiss callback belongs to the closing of the sheet, so it runs after Confirm too.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(false);
  });

  // A turn that would leave a day the month lacks lands on the month's last day: 31 January 2024
  // moved one month on would be 31 February and becomes the 29th. Rows without a `wheel` turn the
  // month.
  it.each([
    {
      name: '31 January to February of a leap year',
      from: new Date(2024, 0, 31),
      keys: '{ArrowDown}',
      to: '2/29/2024',
    },
    {
      name: '29 February to a common year',
      from: new Date(2024, 1, 29),
      wheel: 'Year',
      keys: '{ArrowDown}',
      to: '2/28/2025',
    },
    { name: '31 March back to February', from: new Date(2023, 2, 31), keys: '{ArrowUp}', to: '2/28/2023' },
  ])('keeps the day within the month: $name', async ({ from, wheel = 'Month', keys, to }) => {
    const user = userEvent.setup();
    const { onChanged } = renderPicker(from);
    await openPicker(user);

    await turn(user, column(wheel), keys);
    // `to` is month/day/year, so the second piece is the expected day.
    const [, day] = to.split('/');
    expect(wheelLine(column('Day'))).toBe(day);
    // The day wheel starts at 1, so its number of lines equals the month's last day, 29 for
    // February 2024.
    expect(column('Day').querySelectorAll('[role="option"]')).toHaveLength(Number(day));
    await press(user, 'Confirm');

    expect(field()).toHaveValue(to);
    expect(onChanged.mock.calls[0]?.[0].getDate()).toBe(Number(day));
  });

  // Both ways out share one test; the Escape row ignores the user it is handed.
  it.each([
    ['Cancel', (user: UserEvent) => press(user, 'Cancel')],
    ['Escape', () => pressEscape()],
  ])(
    '%s drops the turned date; Confirm on the next opening reports the date on the wheel',
    async (_, dismiss) => {
      const user = userEvent.setup();
      const { onChanged, onDismiss } = renderPicker(new Date(2024, 2, 5, 9, 7));
      await openPicker(user);
      // The wheel now stands on May, which must not survive the dismissal.
      await turn(user, column('Month'), '{ArrowDown}{ArrowDown}');

      await dismiss(user);
      expect(onChanged).not.toHaveBeenCalled();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(field()).toHaveValue('3/5/2024');

      await openPicker(user);
      expect(wheelShows()).toBe('Mar 5 2024 09 07');
      await press(user, 'Confirm');

      expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 5, 9, 7));
      // One for the dismissal and one for the Confirm.
      expect(onDismiss).toHaveBeenCalledTimes(2);
    },
  );

  it('reopens on the date last confirmed, not on the initial one', async () => {
    const user = userEvent.setup();
    renderPicker(new Date(2024, 2, 5, 9, 7));
    await openPicker(user);
    await turn(user, column('Day'), '{ArrowDown}');
    await press(user, 'Confirm');
    await openPicker(user);
    // This turn to 2025 is cancelled, so the last opening must show the confirmed 6 March and
    // still the year 2024.
    await turn(user, column('Year'), '{ArrowDown}');
    await press(user, 'Cancel');

    await openPicker(user);

    expect(wheelShows()).toBe('Mar 6 2024 09 07');
  });

  it('runs its validator on the shown text once the field has been used', async () => {
    const user = userEvent.setup();
    // The validator gets the field's text, not a Date; after the turn that is "3/5/2025", which
    // fails.
    const validator = (text: string) => (text.endsWith('2024') ? null : 'Must be in 2024');
    renderPicker(new Date(2024, 2, 5), { validator });
    expect(screen.queryByText('Must be in 2024')).toBeNull();

    await openPicker(user);
    await turn(user, column('Year'), '{ArrowDown}');
    await press(user, 'Confirm');

    // Reads the message through the input's description, so it also proves that the error is tied
    // to the field.
    expect(field()).toHaveAccessibleDescription('Must be in 2024');
  });
});
