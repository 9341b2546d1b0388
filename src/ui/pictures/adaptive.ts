import type { Brightness } from '@ui/theme/qel-theme';
import { useQelBrightness } from '@ui/theme/theme-context';
import { Assets } from './assets';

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

const i = Assets.images;

/** The light and dark pairs; the catalogue marks the dark form by "-purple-dark", "-DM" or "_dark". */
export const adaptiveAssets = Object.freeze({
  home: { light: i.homeGreenLight, dark: i.homePurpleDark },
  time: { light: i.timeLM, dark: i.timeDM },
  introProducts: { light: i.introProducts, dark: i.introProductsDark },
  /** The charge-card logo: purple on light, white on dark. */
  veltoLogo: { light: i.qelVeltoLogoPurple, dark: i.qelVeltoLogoWhite },
} satisfies Record<string, AdaptiveAsset<unknown>>);
