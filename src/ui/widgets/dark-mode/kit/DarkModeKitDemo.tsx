import { useState } from 'react';
import type { BrightnessPreference } from '../../../theme';
import { QelDarkModeDropdown } from '../QelDarkModeDropdown';

/** The choice on its own: here it changes nothing but itself. */
export function DarkModeKitDemo() {
  const [current, setCurrent] = useState<BrightnessPreference>('system');
  return (
    <QelDarkModeDropdown current={current} label="Dark Mode" onChanged={setCurrent} onSwitched={() => {}} />
  );
}
