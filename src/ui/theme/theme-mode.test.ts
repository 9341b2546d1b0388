import { chooseThemeMode, type BrightnessPreference } from './theme-mode';
import type { Brightness } from './qel-theme';

describe('chooseThemeMode', () => {
  const rows: [BrightnessPreference | null, Brightness, boolean, Brightness][] = [
    // Nothing chosen yet counts as light, whatever the device says.
    [null, 'dark', true, 'light'],
    ['light', 'dark', true, 'light'],
    ['dark', 'light', true, 'dark'],
    ['system', 'dark', true, 'dark'],
    ['system', 'light', true, 'light'],
    // The switch off keeps every choice light.
    ['dark', 'dark', false, 'light'],
    ['system', 'dark', false, 'light'],
  ];
  it.each(rows)(
    'preference %s, system %s, switch %s gives %s',
    (preference, systemBrightness, on, expected) => {
      expect(chooseThemeMode({ preference, systemBrightness, darkModeEnabled: on })).toBe(expected);
    },
  );
});
