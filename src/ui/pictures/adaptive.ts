import type { AdaptiveAsset } from './adaptive-asset';
import { Assets } from './assets';
import { veltoLogoPair } from './brand-assets';

export { forBrightness, useAdaptiveAsset, type AdaptiveAsset } from './adaptive-asset';

const i = Assets.images;

/** The light and dark pairs; the catalogue marks the dark form by "-purple-dark", "-DM" or "_dark". */
export const adaptiveAssets = Object.freeze({
  home: { light: i.homeGreenLight, dark: i.homePurpleDark },
  time: { light: i.timeLM, dark: i.timeDM },
  introProducts: { light: i.introProducts, dark: i.introProductsDark },
  /** The charge-card logo: purple on light, white on dark. */
  veltoLogo: veltoLogoPair,
} satisfies Record<string, AdaptiveAsset<unknown>>);
