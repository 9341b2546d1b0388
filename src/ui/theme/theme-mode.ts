import type { Brightness } from './qel-theme';

/** The member's appearance choice, in the order the settings offer it. */
export type BrightnessPreference = 'system' | 'light' | 'dark';

export interface ThemeModeInputs {
  /** Null or undefined until the member has chosen; that counts as light. */
  readonly preference: BrightnessPreference | null | undefined;
  /** What the device reports, used only under the `system` choice. */
  readonly systemBrightness: Brightness;
  /** The app's dark-mode switch (a launch flag). */
  readonly darkModeEnabled: boolean;
}

export function effectiveBrightness(
  preference: BrightnessPreference | null | undefined,
  systemBrightness: Brightness,
): Brightness {
  if (preference === 'system') return systemBrightness;
  return preference ?? 'light';
}

/** Dark only when the brightness in effect is dark and the dark-mode switch is on. */
export function chooseThemeMode({
  preference,
  systemBrightness,
  darkModeEnabled,
}: ThemeModeInputs): Brightness {
  return darkModeEnabled && effectiveBrightness(preference, systemBrightness) === 'dark' ? 'dark' : 'light';
}
