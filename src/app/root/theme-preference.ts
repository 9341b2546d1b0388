import type { BrightnessPreference } from '@ui/theme';

// The appearance choice is no secret and must survive a reload, so it lives in local storage.
const key = 'qel.brightnessPreference';

export function readBrightnessPreference(
  storage: Storage | undefined = globalThis.localStorage,
): BrightnessPreference {
  try {
    const value = storage?.getItem(key);
    return value === 'system' || value === 'dark' || value === 'light' ? value : 'light';
  } catch {
    return 'light';
  }
}

export function writeBrightnessPreference(
  preference: BrightnessPreference,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(key, preference);
  } catch {
    // A private window may refuse storage; the choice then lasts for this page only.
  }
}
