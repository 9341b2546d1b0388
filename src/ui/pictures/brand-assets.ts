// The brand marks, in a module of their own: the first screens show them, and they should not bring
// the whole picture table with them.
import { AssetGenImage, type AssetSize } from './asset-refs';
import type { AdaptiveAsset } from './adaptive-asset';
import qelLogoText2Url from '../assets/images/qel-logo-text-2.svg?no-inline';
import qelVeltoLogoUrl from '../assets/images/qel-velto-logo.svg?no-inline';

const size = (width: number, height: number): AssetSize => Object.freeze({ width, height });

export const BrandAssets = Object.freeze({
  qelLogoText2: new AssetGenImage(
    'assets/images/qel_logo_text_2.png',
    qelLogoText2Url,
    size(96, 32),
    '--qel-brand-mark',
  ),
  qelVeltoLogoPurple: new AssetGenImage(
    'assets/images/qel_velto_logo_purple.png',
    qelVeltoLogoUrl,
    size(120, 32),
    '--qel-purple',
  ),
  qelVeltoLogoWhite: new AssetGenImage(
    'assets/images/qel_velto_logo_white.png',
    qelVeltoLogoUrl,
    size(120, 32),
    '--qel-constant-white',
  ),
});

/** The charge-card logo: purple on light, white on dark. */
export const veltoLogoPair: AdaptiveAsset<AssetGenImage> = Object.freeze({
  light: BrandAssets.qelVeltoLogoPurple,
  dark: BrandAssets.qelVeltoLogoWhite,
});
