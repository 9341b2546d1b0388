/*
 * Exercises the radio group with taps and keys, reading the result from the native radios' checked
 * state. In most tests a wrapper holds the choice and passes each pick on, as the group keeps no
 * selection itself. The remaining tests fix the selection from outside, or place two groups on one
 * page.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelRadioGroup } from './QelRadioGroup';

/**
 * `as const` keeps the literal texts, so `Option` is a union of these three and a misspelt option
 * in a case fails type checking.
 */
const options = ['Main Street', 'Oak Avenue', 'None of the above'] as const;
type Option = (typeof options)[number];

/** The group as a screen holds it: the choice lives outside, each pick is reported. */
function Holder({ initial, onPicked }: { initial: Option | null; onPicked: (option: Option) => void }) {
  const [chosen, setChosen] = useState<Option | null>(initial);
  return (
    <QelRadioGroup
      legend="1. Where have you lived?"
      options={options}
      labelOf={(option) => option}
      isSelected={(option) => option === chosen}
      onSelected={(option) => {
        setChosen(option);
        onPicked(option);
      }}
    />
  );
}

/**
 * Reads all radios on the page in document order, so with two groups the first three values belong
 * to the first group and the next three to the second.
 */
const checked = () => screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked);

describe('QelRadioGroup', () => {
  it('is a group named by its question, each option a radio named by its text', () => {
    render(<Holder initial={null} onPicked={() => {}} />);
    const group = screen.getByRole('group', { name: '1. Where have you lived?' });
    for (const option of options) {
      // The enclosing fieldset must be the very element found by the question, which ties each
      // radio to that group.
      expect(screen.getByRole('radio', { name: option }).closest('fieldset')).toBe(group);
    }
    expect(checked()).toEqual([false, false, false]);
  });

  // Each case compares the final marks and the full list of picks. Tapping the chosen row reports
  // nothing because a native radio fires no change event when it is already checked.
  it.each<
    [string, Option | null, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean[], Option[]]
  >([
    // case, first choice, what the member does, radios after, picks reported
    [
      'a tap on the text picks its row',
      null,
      (u) => u.click(screen.getByText('Oak Avenue')),
      [false, true, false],
      ['Oak Avenue'],
    ],
    [
      'a tap on the mark picks its row',
      'Oak Avenue',
      (u) => u.click(screen.getByRole('radio', { name: 'Main Street' })),
      [true, false, false],
      ['Main Street'],
    ],
    [
      'a tap on the chosen row reports nothing',
      'Oak Avenue',
      (u) => u.click(screen.getByText('Oak Avenue')),
      [false, true, false],
      [],
    ],
    [
      'Tab then Space picks the first row',
      null,
      async (u) => {
        // With nothing chosen, Tab focuses the first radio without checking it; Space then makes
        // the pick.
        await u.tab();
        await u.keyboard(' ');
      },
      [true, false, false],
      ['Main Street'],
    ],
    [
      'ArrowDown moves the choice on',
      'Main Street',
      async (u) => {
        // Tab lands on the checked radio, so the arrow key starts from the current choice.
        await u.tab();
        await u.keyboard('{ArrowDown}');
      },
      [false, true, false],
      ['Oak Avenue'],
    ],
    [
      'ArrowUp from the first wraps to the last',
      'Main Street',
      async (u) => {
        await u.tab();
        await u.keyboard('{ArrowUp}');
      },
      [false, false, true],
      ['None of the above'],
    ],
  ])('%s', async (_, initial, act, after, picks) => {
    const user = userEvent.setup();
    const reported: Option[] = [];
    render(<Holder initial={initial} onPicked={(option) => reported.push(option)} />);
    await act(user);
    expect(checked()).toEqual(after);
    expect(reported).toEqual(picks);
  });

  // The caller ignores the pick and keeps naming the last option, so the tapped radio must not
  // stay checked.
  it('draws what the caller says is chosen, not what was last tapped', async () => {
    render(
      <QelRadioGroup
        legend="Fixed"
        options={options}
        labelOf={(option) => option}
        isSelected={(option) => option === 'None of the above'}
        onSelected={() => {}}
      />,
    );
    await userEvent.click(screen.getByText('Main Street'));
    expect(checked()).toEqual([false, false, true]);
  });

  it('keeps two groups apart: the arrow keys stay inside the group they start in', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Holder initial="None of the above" onPicked={() => {}} />
        <Holder initial="Oak Avenue" onPicked={() => {}} />
      </>,
    );
    await user.tab();
    // From the last option of the first group, ArrowDown wraps to that group's own first option.
    // If both groups shared a radio name, the key could move into the second group and clear its
    // choice.
    await user.keyboard('{ArrowDown}');
    expect(checked()).toEqual([true, false, false, false, true, false]);
  });
});
