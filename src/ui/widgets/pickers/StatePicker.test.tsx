/*
 * Drives the state field as a user would and compares three things: the text in the field, the
 * codes passed to `onChanged`, and the wheel line shown on reopening. Tables of cases hold short
 * step lists, which `run` replays one at a time against the rendered picker through the shared
 * helpers. The remaining cases cover the offered lines, typing without the sheet, the caller's
 * ref, and when the required message appears.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { createRef } from 'react';
import { QelForm } from '../inputs';
import type { AutovalidateMode } from '../inputs';
import { StatePicker } from './StatePicker';
import { isSheetOpen, press, pressEscape, turn, wheelLine, renderInApp } from './test-helpers';

type Step = 'open' | 'down' | 'up' | 'confirm' | 'cancel' | 'escape';

const field = () => screen.getByRole('combobox', { name: 'State' });

/**
 * Replays the steps strictly in order, each awaited before the next, because a turn or a sheet
 * button needs the sheet that an earlier "open" brought up. "escape" needs it too: `pressEscape`
 * throws when no dialog is open.
 */
async function run(user: UserEvent, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'open') await user.click(field());
    if (step === 'down') await turn(user, screen.getByRole('listbox'), '{ArrowDown}');
    if (step === 'up') await turn(user, screen.getByRole('listbox'), '{ArrowUp}');
    if (step === 'confirm') await press(user, 'Confirm');
    if (step === 'cancel') await press(user, 'Cancel');
    if (step === 'escape') pressEscape();
  }
}

describe('StatePicker', () => {
  it.each<{
    name: string;
    initial?: string;
    steps: Step[];
    text: string;
    reported: string[];
    reopensAt: string;
  }>([
    { name: 'no initial value', steps: [], text: '', reported: [], reopensAt: ' ' },
    { name: 'an initial code', initial: 'CA', steps: [], text: 'CA', reported: [], reopensAt: 'CA' },
    { name: 'a code not in the list', initial: 'ZZ', steps: [], text: 'ZZ', reported: [], reopensAt: ' ' },
    {
      name: 'turning writes the code at once',
      initial: 'AK',
      steps: ['open', 'down', 'down'],
      text: 'AZ',
      reported: [],
      reopensAt: 'AZ',
    },
    {
      name: 'turn and Confirm',
      initial: 'AK',
      steps: ['open', 'down', 'confirm'],
      text: 'AL',
      reported: ['AL'],
      reopensAt: 'AL',
    },
    {
      name: 'turn and Cancel keeps the written code unreported',
      initial: 'AK',
      steps: ['open', 'down', 'cancel'],
      text: 'AL',
      reported: [],
      reopensAt: 'AL',
    },
    {
      name: 'turn and Escape',
      initial: 'AK',
      steps: ['open', 'down', 'escape'],
      text: 'AL',
      reported: [],
      reopensAt: 'AL',
    },
    {
      name: 'Confirm without turning reports the field',
      initial: 'TX',
      steps: ['open', 'confirm'],
      text: 'TX',
      reported: ['TX'],
      reopensAt: 'TX',
    },
    {
      name: 'Confirm on the blank entry',
      initial: 'AK',
      steps: ['open', 'up', 'confirm'],
      text: ' ',
      reported: [' '],
      reopensAt: ' ',
    },
    {
      name: 'a second opening starts on the confirmed code',
      initial: 'AK',
      steps: ['open', 'down', 'confirm', 'open', 'confirm'],
      text: 'AL',
      reported: ['AL', 'AL'],
      reopensAt: 'AL',
    },
  ])('$name', async ({ initial, steps, text, reported, reopensAt }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(code: string) => void>();
    renderInApp(<StatePicker initialValue={initial} onChanged={onChanged} />);

    await run(user, steps);

    expect(field()).toHaveValue(text);
    // Keeps the first argument of each call, so the number and order of reports are compared as
    // well as the codes.
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(reported);
    // Steps that end on a turn leave the sheet open. Cancel closes it without changing the text,
    // so the next opening starts from what the field shows.
    if (isSheetOpen()) await press(user, 'Cancel');
    await run(user, ['open']);
    expect(wheelLine(screen.getByRole('listbox', { name: 'State' }))).toBe(reopensAt);
  });

  it('offers the blank entry and the 51 codes', async () => {
    const user = userEvent.setup();
    renderInApp(<StatePicker onChanged={() => {}} />);
    await user.click(field());
    const lines = screen.getAllByRole('option').map((o) => o.textContent);
    // One blank line plus 51 codes, so the codes take indexes 1 to 51 and "WY" is at 51, not 50.
    expect(lines).toHaveLength(52);
    expect([lines[0], lines[1], lines[9], lines[51]]).toEqual([' ', 'AK', 'DC', 'WY']);
    // The blank line is spoken as something, not as an empty option.
    expect(screen.getAllByRole('option')[0]).toHaveAccessibleName('No state');
    // A line with text gets no `aria-label`, so its name comes from the code itself.
    expect(screen.getAllByRole('option')[1]).toHaveAccessibleName('AK');
  });

  // Typing "tx" passes through "T", which is not in the list and so is not reported, then "TX",
  // which is reported once. "XX" stays in the field although it is no listed code.
  it.each([
    { typed: 'tx', text: 'TX', reported: ['TX'] },
    { typed: 'T', text: 'T', reported: [] },
    { typed: 'XX', text: 'XX', reported: [] },
  ])('typed $typed shows $text and reports $reported', async ({ typed, text, reported }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(code: string) => void>();
    renderInApp(<StatePicker onChanged={onChanged} />);

    // Focus comes from Tab because a click on the field would open the sheet, which the last
    // expectation rules out.
    await user.tab();
    await user.keyboard(typed);

    expect(field()).toHaveValue(text);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(reported);
    expect(isSheetOpen()).toBe(false);
  });

  it('hands its field to the caller for focus', () => {
    const ref = createRef<HTMLInputElement>();
    renderInApp(<StatePicker onChanged={() => {}} ref={ref} label="Business state" />);
    ref.current?.focus();
    expect(screen.getByRole('combobox', { name: 'Business state' })).toHaveFocus();
  });

  describe('validation', () => {
    // The field starts empty, so its validator fails throughout and only the mode decides whether
    // the message shows. `afterUse` is read once the sheet has been opened and cancelled, which
    // counts as use but leaves the text empty.
    it.each<{ mode: AutovalidateMode; atStart: boolean; afterUse: boolean }>([
      { mode: 'always', atStart: true, afterUse: true },
      { mode: 'onUserInteraction', atStart: false, afterUse: true },
      { mode: 'disabled', atStart: false, afterUse: false },
    ])('in mode $mode', async ({ mode, atStart, afterUse }) => {
      const user = userEvent.setup();
      renderInApp(
        <QelForm>
          <StatePicker onChanged={() => {}} autovalidateMode={mode} />
          <button type="submit">Save</button>
        </QelForm>,
      );
      // A function, so each check queries the page afresh; `queryByText` gives null for a missing
      // message where `getByText` would throw.
      const message = () => screen.queryByText('State is required');

      expect(message() !== null).toBe(atStart);
      await run(user, ['open', 'cancel']);
      expect(message() !== null).toBe(afterUse);
      // Submitting shows the message in each mode, "disabled" included.
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(message()).toBeInTheDocument();
      expect(field()).toHaveAccessibleDescription('State is required');
    });

    // The validator compares only the length with 2: "CA" passes, while the blank entry " " and
    // "C" have one character each and fail.
    it.each([
      { initial: 'CA', error: false },
      { initial: ' ', error: true },
      { initial: 'C', error: true },
    ])('with $initial in the field', ({ initial, error }) => {
      renderInApp(<StatePicker onChanged={() => {}} initialValue={initial} autovalidateMode="always" />);
      expect(screen.queryByText('State is required') !== null).toBe(error);
    });
  });
});
