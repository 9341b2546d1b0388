import type { Brightness } from '@ui/theme/qel-theme';
import { useQelBrightness } from '@ui/theme/theme-context';

/** One picture in a light-theme form and a dark-theme form. */
export interface AdaptiveAsset<T> {
  readonly light: T;
  readonly dark: T;
}

export function forBrightness<T>(pair: AdaptiveAsset<T>, brightness: Brightness): T {
  return brightness === 'dark' ? pair.dark : pair.light;
}

/** The form for the theme in effect where the component sits. */
export function useAdaptiveAsset<T>(pair: AdaptiveAsset<T>): T {
  return forBrightness(pair, useQelBrightness());
}
