import { ChevronDown } from 'lucide-react';
import { useState, type ChangeEvent } from 'react';
import type { BrightnessPreference } from '../../theme';
import styles from './QelDarkModeDropdown.module.css';

const brightnessPreferences: readonly BrightnessPreference[] = ['system', 'light', 'dark'];

/** What a switch of the appearance choice tells analytics. */
export interface ThemeSwitching {
  readonly action: 'themeSwitching';
  readonly currentTheme: BrightnessPreference;
  readonly switchedTo: BrightnessPreference;
}

export interface QelDarkModeDropdownProps {
  /** The choice in effect, as the app's theme holder has it. */
  readonly current: BrightnessPreference;
  readonly onChanged: (preference: BrightnessPreference) => void;
  /** Hears each switch, for analytics. */
  readonly onSwitched: (switching: ThemeSwitching) => void;
  /** The accessible name of the choice. */
  readonly label: string;
}

const itemLabel = (preference: BrightnessPreference) =>
  preference.charAt(0).toUpperCase() + preference.slice(1).toLowerCase();

/** The member's choice of following the system, always light or always dark. */
export function QelDarkModeDropdown({ current, onChanged, onSwitched, label }: QelDarkModeDropdownProps) {
  const [selected, setSelected] = useState(current);
  // A second choice before the holder's change comes back must report the first as the current one.
  const [currentTheme, setCurrentTheme] = useState(current);
  const [given, setGiven] = useState(current);
  if (given !== current) {
    setGiven(current);
    setCurrentTheme(current);
  }

  function handleChange(event: ChangeEvent<HTMLSelectElement>) {
    const picked = brightnessPreferences.find((preference) => preference === event.target.value);
    if (picked === undefined) return;
    setSelected(picked);
    onChanged(picked);
    onSwitched({ action: 'themeSwitching', currentTheme, switchedTo: picked });
    setCurrentTheme(picked);
  }

  return (
    <div className={styles.dropdown}>
      <select className={styles.select} aria-label={label} value={selected} onChange={handleChange}>
        {brightnessPreferences.map((preference) => (
          <option key={preference} value={preference}>
            {itemLabel(preference)}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.icon} size={24} aria-hidden />
    </div>
  );
}
