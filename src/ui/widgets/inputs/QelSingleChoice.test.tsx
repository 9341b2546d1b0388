/*
 * Tests a single choice among short options in both of its roles, as a radio group and as a tab
 * list. A wrapper holds the chosen value and reports each pick, and in tab mode also draws the
 * panel the tabs control. The cases follow taps and keys through to the marked option, the focus,
 * the tab stop and the picks reported. The last test has a caller that does not take the pick.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelSingleChoice, type QelChoiceLook } from './QelSingleChoice';

/**
 * `as const` keeps the values as literals, so `Days` below is the union 30, 45 or 60 rather than
 * any number.
 */
const options = [
  { value: 30, label: '30d' },
  { value: 45, label: '45d' },
  { value: 60, label: '60d' },
] as const;
type Days = (typeof options)[number]['value'];

/** The group as a screen holds it: the choice lives outside, each pick is reported. */
function Holder({
  initial,
  onPicked,
  tabs,
  look = 'text',
}: {
  initial: Days | null;
  onPicked: (days: Days) => void;
  tabs?: boolean;
  look?: QelChoiceLook;
}) {
  const [chosen, setChosen] = useState<Days | null>(initial);
  return (
    <>
      <QelSingleChoice<Days | null>
        label="Range"
        look={look}
        options={options}
        selected={chosen}
        onSelect={(days) => {
          // The type argument includes null so that `selected` can start empty, which makes null a
          // possible argument here as well. No option holds null, so this check mainly narrows the
          // type for `onPicked`.
          if (days === null) return;
          setChosen(days);
          onPicked(days);
        }}
        {...(tabs && { tabs: { panelId: 'panel', idPrefix: 'range' } })}
      />
      {tabs && (
        <div
          id="panel"
          role="tabpanel"
          aria-labelledby={`range-${options.findIndex((o) => o.value === chosen)}`}
        />
      )}
    </>
  );
}

type User = ReturnType<typeof userEvent.setup>;

describe('QelSingleChoice', () => {
  // The same options are checked under both sets of ARIA roles. The state attribute differs too:
  // radios carry `aria-checked`, tabs `aria-selected`.
  it.each<[string, boolean, string, string, string]>([
    ['a radio group', false, 'radiogroup', 'radio', 'aria-checked'],
    ['a tab list', true, 'tablist', 'tab', 'aria-selected'],
  ])('is %s named by its label, each option named by its text', (_, tabs, groupRole, optionRole, state) => {
    render(<Holder initial={45} onPicked={() => {}} tabs={tabs} />);
    const group = screen.getByRole(groupRole, { name: 'Range' });
    const items = screen.getAllByRole(optionRole);
    expect(items.map((item) => item.textContent)).toEqual(['30d', '45d', '60d']);
    expect(items.every((item) => group.contains(item))).toBe(true);
    expect(items.map((item) => item.getAttribute(state))).toEqual(['false', 'true', 'false']);
    // One tab stop: the chosen option.
    expect(items.map((item) => item.tabIndex)).toEqual([-1, 0, -1]);
    // The panel takes its name from the element whose id is the prefix plus the chosen index. For
    // 45 that is "range-1", so finding a panel named "45d" proves the tab ids follow this pattern.
    if (tabs) {
      expect(items.map((item) => item.getAttribute('aria-controls'))).toEqual(['panel', 'panel', 'panel']);
      expect(screen.getByRole('tabpanel', { name: '45d' })).toBeInTheDocument();
    }
  });

  // Each case lists the starting value, the action, the label chosen at the end and every pick in
  // order. The list shows the steps in between, which the final state alone would hide.
  it.each<[string, Days | null, (user: User) => Promise<void>, string, Days[]]>([
    ['a tap chooses', 30, (user) => user.click(screen.getByRole('radio', { name: '60d' })), '60d', [60]],
    [
      'a tap on the chosen one reports nothing',
      45,
      (user) => user.click(screen.getByRole('radio', { name: '45d' })),
      '45d',
      [],
    ],
    [
      'Space on a focused option chooses it',
      30,
      async (user) => {
        // Calling `focus()` puts focus on an option that is not chosen, without choosing it, so
        // the pick can only come from the key.
        screen.getByRole('radio', { name: '45d' }).focus();
        await user.keyboard(' ');
      },
      '45d',
      [45],
    ],
    [
      'Enter on a focused option chooses it',
      30,
      async (user) => {
        screen.getByRole('radio', { name: '60d' }).focus();
        await user.keyboard('{Enter}');
      },
      '60d',
      [60],
    ],
    [
      'ArrowRight moves on',
      30,
      async (user) => {
        await user.tab();
        await user.keyboard('{ArrowRight}');
      },
      '45d',
      [45],
    ],
    [
      'ArrowDown moves on, past the last to the first',
      45,
      async (user) => {
        // Starting at 45, the first press chooses 60 and the second wraps to 30, giving the picks
        // 60 then 30. Arrow keys choose at once and do not merely move focus.
        await user.tab();
        await user.keyboard('{ArrowDown}{ArrowDown}');
      },
      '30d',
      [60, 30],
    ],
    [
      'ArrowLeft from the first wraps to the last',
      30,
      async (user) => {
        await user.tab();
        await user.keyboard('{ArrowLeft}');
      },
      '60d',
      [60],
    ],
    [
      'ArrowUp moves back',
      60,
      async (user) => {
        await user.tab();
        await user.keyboard('{ArrowUp}');
      },
      '45d',
      [45],
    ],
    [
      'Home and End jump to the ends',
      45,
      async (user) => {
        // End chooses 60 and Home then chooses 30. Both picks are reported, so a jump counts as a
        // choice just as an arrow step does.
        await user.tab();
        await user.keyboard('{End}{Home}');
      },
      '30d',
      [60, 30],
    ],
    [
      'with nothing chosen the first takes the tab stop and ArrowRight chooses the second',
      null,
      async (user) => {
        await user.tab();
        // Focus alone must not choose: 30 is missing from the reported picks, and ArrowRight
        // counts from this focused option to reach 45.
        expect(screen.getByRole('radio', { name: '30d' })).toHaveFocus();
        await user.keyboard('{ArrowRight}');
      },
      '45d',
      [45],
    ],
  ])('%s', async (_, initial, act, chosen, reported) => {
    const user = userEvent.setup();
    const picked: Days[] = [];
    render(<Holder initial={initial} onPicked={(days) => picked.push(days)} />);
    await act(user);
    // Filtering all radios by their checked state, rather than looking up the expected one, also
    // proves that no second option stays marked.
    const radios = screen.getAllByRole('radio');
    expect(
      radios.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((r) => r.textContent),
    ).toEqual([chosen]);
    // Focus is on the choice, wherever taps or keys left it.
    expect(screen.getByRole('radio', { name: chosen })).toHaveFocus();
    // The tab stop has to move with the choice, or leaving the group and tabbing back would land
    // on an old option.
    expect(screen.getByRole('radio', { name: chosen }).tabIndex).toBe(0);
    expect(picked).toEqual(reported);
  });

  // Arrow keys both focus and select the next tab. The panel is then found under the new tab's
  // name because the wrapper recomputes its label from the chosen value.
  it('keys move between tabs the same way, the panel following the chosen tab', async () => {
    const user = userEvent.setup();
    render(<Holder initial={30} onPicked={() => {}} tabs />);
    await user.tab();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: '45d' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: '45d' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '45d' })).toBeInTheDocument();
  });

  // The handler only records the request and `selected` stays 30, so the tap on 60 is reported
  // once while the marks do not move.
  it('draws what the caller holds: a choice the caller refuses stays unchosen', async () => {
    const user = userEvent.setup();
    const asked: (Days | null)[] = [];
    render(
      <QelSingleChoice<Days>
        label="Range"
        look="segmented"
        options={options}
        selected={30}
        onSelect={(days) => asked.push(days)}
      />,
    );
    await user.click(screen.getByRole('radio', { name: '60d' }));
    expect(asked).toEqual([60]);
    expect(screen.getByRole('radio', { name: '30d' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '60d' })).toHaveAttribute('aria-checked', 'false');
  });
});
