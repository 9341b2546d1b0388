/*
 * Drives the appearance dropdown through its native select and records both callbacks: the choice
 * for the theme holder and the report for analytics. The test plays the holder itself, so
 * `current` changes only when a test rerenders with a new value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelDarkModeDropdown, type ThemeSwitching } from './QelDarkModeDropdown';

/**
 * Returns the recording arrays and a `rerender` that keeps the same callbacks, so entries from
 * before and after it land in the same lists.
 */
function mount(current: 'system' | 'light' | 'dark' = 'system') {
  const chosen: string[] = [];
  const switches: ThemeSwitching[] = [];
  const ui = (now: typeof current) => (
    <QelDarkModeDropdown
      current={now}
      label="Dark Mode"
      onChanged={(preference) => chosen.push(preference)}
      onSwitched={(switching) => switches.push(switching)}
    />
  );
  const view = render(ui(current));
  return { chosen, switches, rerender: (now: typeof current) => view.rerender(ui(now)) };
}

const choice = () => screen.getByRole('combobox', { name: 'Dark Mode' });

describe('QelDarkModeDropdown', () => {
  it('offers the three choices in order and shows the one in effect', () => {
    mount('light');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    expect(choice()).toHaveValue('light');
  });

  it('hands on a new choice and reports what was in effect before it', async () => {
    const { chosen, switches } = mount('system');
    await userEvent.selectOptions(choice(), 'Dark');
    expect(chosen).toEqual(['dark']);
    expect(switches).toEqual([{ action: 'themeSwitching', currentTheme: 'system', switchedTo: 'dark' }]);
  });

  it('reports the earlier choice as current when chosen again before the holder answers', async () => {
    const { switches, rerender } = mount('system');
    await userEvent.selectOptions(choice(), 'Dark');
    await userEvent.selectOptions(choice(), 'Light');
    // `current` is still 'system' at the second pick, so the 'dark' in the second pair comes from
    // the dropdown's own record of the first pick.
    expect(switches.map((s) => [s.currentTheme, s.switchedTo])).toEqual([
      ['system', 'dark'],
      ['dark', 'light'],
    ]);
    // Once the holder's choice comes back, it is the current one again.
    rerender('dark');
    // The last pick was Light, but the rerender set the current theme to 'dark', which this report
    // must show.
    await userEvent.selectOptions(choice(), 'System');
    expect(switches.at(-1)).toMatchObject({ currentTheme: 'dark', switchedTo: 'system' });
  });
});
