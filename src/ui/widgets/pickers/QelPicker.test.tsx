/*
 * Exercises QelPicker, and the month and year pickers built on it, by opening the sheet, turning
 * the wheel with arrow keys and pressing its buttons. The main table runs a list of steps, then
 * compares the field's text, the values reported to the caller and the line the wheel shows when
 * opened again. That last check matters because the picker holds the wheel's position apart from
 * the confirmed text, and the two part ways after Cancel or Escape. Further cases cover keyboard
 * opening, validation and the lists of months and years.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { QelForm } from '../inputs';
import { QelMonthPicker } from './QelMonthPicker';
import { QelPicker } from './QelPicker';
import { QelYearPicker } from './QelYearPicker';
import { isSheetOpen, press, pressEscape, turn, wheelLine, renderInApp } from './test-helpers';

/**
 * Values differ from positions, so reporting an index in place of a value would fail the checks.
 */
const entries = [
  { value: 10, label: 'Ten' },
  { value: 20, label: 'Twenty' },
  { value: 30, label: 'Thirty' },
  { value: 40, label: 'Forty' },
];

type Step = 'open' | 'down' | 'up' | 'confirm' | 'cancel' | 'escape';

/**
 * Plays the steps strictly in order, each awaited before the next. The wheel is looked up afresh
 * for every turn, and turning, confirming or cancelling needs an 'open' before it.
 */
async function run(user: UserEvent, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'open') await user.click(screen.getByRole('combobox', { name: 'Amount' }));
    if (step === 'down') await turn(user, screen.getByRole('listbox'), '{ArrowDown}');
    if (step === 'up') await turn(user, screen.getByRole('listbox'), '{ArrowUp}');
    if (step === 'confirm') await press(user, 'Confirm');
    if (step === 'cancel') await press(user, 'Cancel');
    if (step === 'escape') pressEscape();
  }
}

describe('QelPicker', () => {
  it.each<{
    name: string;
    value: number;
    steps: Step[];
    /**
     * The field's text after the steps; it changes on Confirm and on nothing else.
     */
    text: string;
    /**
     * Every value passed to the caller, in order; empty when nothing was confirmed.
     */
    reported: number[];
    /**
     * The wheel's line at the next opening. It may differ from `text`: starting at Twenty, one
     * step down and Cancel leaves the field on Twenty but the wheel on Thirty.
     */
    reopensAt: string;
  }>([
    { name: 'nothing done', value: 20, steps: [], text: 'Twenty', reported: [], reopensAt: 'Twenty' },
    {
      name: 'a value that matches no entry',
      value: 99,
      steps: [],
      text: 'Ten',
      reported: [],
      reopensAt: 'Ten',
    },
    {
      name: 'Confirm without turning',
      value: 20,
      steps: ['open', 'confirm'],
      text: 'Twenty',
      reported: [20],
      reopensAt: 'Twenty',
    },
    {
      name: 'turn and Confirm',
      value: 20,
      steps: ['open', 'down', 'down', 'confirm'],
      text: 'Forty',
      reported: [40],
      reopensAt: 'Forty',
    },
    {
      name: 'turn and Cancel',
      value: 20,
      steps: ['open', 'down', 'cancel'],
      text: 'Twenty',
      reported: [],
      reopensAt: 'Thirty',
    },
    {
      name: 'turn and Escape',
      value: 20,
      steps: ['open', 'up', 'escape'],
      text: 'Twenty',
      reported: [],
      reopensAt: 'Ten',
    },
    {
      name: 'turn, Cancel, then Confirm at once',
      value: 20,
      steps: ['open', 'down', 'cancel', 'open', 'confirm'],
      text: 'Thirty',
      reported: [30],
      reopensAt: 'Thirty',
    },
    {
      name: 'two confirmed choices',
      value: 10,
      steps: ['open', 'down', 'confirm', 'open', 'down', 'confirm'],
      text: 'Thirty',
      reported: [20, 30],
      reopensAt: 'Thirty',
    },
  ])('$name', async ({ value, steps, text, reported, reopensAt }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(value: number) => void>();
    renderInApp(<QelPicker label="Amount" items={entries} value={value} onChanged={onChanged} />);

    await run(user, steps);

    expect(isSheetOpen()).toBe(false);
    // A value without an entry falls back to index 0, which is why 99 shows Ten and still reports
    // nothing.
    expect(screen.getByRole('combobox', { name: 'Amount' })).toHaveValue(text);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(reported);
    // Opens the sheet once more, only after the text and the reports have been checked.
    await run(user, ['open']);
    expect(wheelLine(screen.getByRole('listbox', { name: 'Amount' }))).toBe(reopensAt);
  });

  it.each(['{Enter}', ' '])('opens from the keyboard with %s', async (key) => {
    const user = userEvent.setup();
    renderInApp(<QelPicker label="Amount" items={entries} value={10} onChanged={() => {}} />);
    const field = screen.getByRole('combobox', { name: 'Amount' });
    expect(field).toHaveAttribute('aria-expanded', 'false');

    await user.tab();
    expect(field).toHaveFocus();
    await user.keyboard(key);

    expect(isSheetOpen()).toBe(true);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('dialog', { name: 'Amount' })).toBeInTheDocument();
    // The focus goes from the field to the wheel, so the arrow keys work at once.
    expect(screen.getByRole('listbox', { name: 'Amount' })).toHaveFocus();
  });

  // Both the text and the wheel's index are set up when the picker is created, so a later `value`
  // has no effect on a mounted picker.
  it('does not follow a new value from its caller', () => {
    const { rerender } = renderInApp(
      <QelPicker label="Amount" items={entries} value={10} onChanged={() => {}} />,
    );
    rerender(<QelPicker label="Amount" items={entries} value={30} onChanged={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Amount' })).toHaveValue('Ten');
  });

  describe('validation', () => {
    const mustNotBeTen = (text: string) => (text === 'Ten' ? 'Pick more than ten' : null);

    it('answers once the sheet has been used, on the text the field shows', async () => {
      const user = userEvent.setup();
      renderInApp(
        <QelPicker label="Amount" items={entries} value={10} onChanged={() => {}} validator={mustNotBeTen} />,
      );
      const field = screen.getByRole('combobox', { name: 'Amount' });
      expect(screen.queryByText('Pick more than ten')).toBeNull();

      // Cancel leaves the text on Ten, which the validator rejects, although the wheel already
      // stands on Twenty; using the sheet is enough to bring the message out.
      await run(user, ['open', 'down', 'cancel']);
      expect(field).toHaveAccessibleDescription('Pick more than ten');
      expect(field).toHaveAttribute('aria-invalid', 'true');

      // The wheel reopens on Twenty, so confirming without a turn changes the text and clears the
      // message.
      await run(user, ['open', 'confirm']);
      expect(screen.queryByText('Pick more than ten')).toBeNull();
      expect(field).not.toHaveAttribute('aria-invalid');
    });

    // The sheet is never opened here, so the message comes from the submit alone, which also moves
    // the focus to the field.
    it('answers when its QelForm validates, holding the submit back', async () => {
      const user = userEvent.setup();
      const onSubmit = vi.fn();
      renderInApp(
        <QelForm onSubmit={onSubmit}>
          <QelPicker
            label="Amount"
            items={entries}
            value={10}
            onChanged={() => {}}
            validator={mustNotBeTen}
          />
          <button type="submit">Save</button>
        </QelForm>,
      );

      await user.click(screen.getByRole('button', { name: 'Save' }));

      expect(screen.getByText('Pick more than ten')).toBeInTheDocument();
      expect(screen.getByRole('combobox', { name: 'Amount' })).toHaveFocus();
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });
});

describe('QelMonthPicker', () => {
  it('offers January to December as 1 to 12 under the label "month"', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(<QelMonthPicker value={3} onChanged={onChanged} />);
    expect(screen.getByRole('combobox', { name: 'month' })).toHaveValue('March');

    await user.click(screen.getByRole('combobox', { name: 'month' }));
    const lines = screen.getAllByRole('option').map((o) => o.textContent);
    expect(lines).toHaveLength(12);
    expect([lines[0], lines[11]]).toEqual(['January', 'December']);
    // The last line has index 11 and carries the value 12, the number the caller should get.
    await turn(user, screen.getByRole('listbox'), '{End}');
    await press(user, 'Confirm');

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(12);
    expect(screen.getByRole('combobox', { name: 'month' })).toHaveValue('December');
  });
});

describe('QelYearPicker', () => {
  beforeEach(() => {
    // Fakes the date alone; real timers keep running, so the awaited user actions are not left
    // waiting on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is the middle of June 2025, which fixes the first year in the
    // list.
    vi.setSystemTime(new Date(2025, 5, 15));
  });
  // Gives the real date back, so that later tests do not run in 2025.
  afterEach(() => vi.useRealTimers());

  it('lists this year down to a hundred years ago under the label "Year"', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(<QelYearPicker value={2000} onChanged={onChanged} />);
    const field = screen.getByRole('combobox', { name: 'Year' });
    expect(field).toHaveValue('2000');

    await user.click(field);
    const lines = screen.getAllByRole('option').map((o) => o.textContent);
    // Both ends are included: 2025 down to 1925 makes 101 lines.
    expect(lines).toHaveLength(101);
    expect([lines[0], lines[100]]).toEqual(['2025', '1925']);
    // Years run downwards, so one line below 2000 is 1999.
    await turn(user, screen.getByRole('listbox'), '{ArrowDown}');
    await press(user, 'Confirm');

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1999);
  });
});
