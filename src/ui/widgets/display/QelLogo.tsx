// The picture modules by their own paths, not the pictures' index: the first screens show this mark,
// and the index would bring the whole picture table with it.
import { useAdaptiveAsset } from '../../pictures/adaptive-asset';
import { BrandAssets, veltoLogoPair } from '../../pictures/brand-assets';
import type { ColorTokenName } from '../../theme';

export interface QelLogoProps {
  /** Pixels; the width follows the picture. */
  height: number;
  /** The tint; the theme's brand-mark colour when left out. */
  color?: ColorTokenName;
  chargeCard?: boolean;
}

/** The brand word mark, or the charge-card mark in the form for the theme in effect. */
export function QelLogo({ height, color = '--qel-brand-mark', chargeCard = false }: QelLogoProps) {
  const cardMark = useAdaptiveAsset(veltoLogoPair);
  const asset = chargeCard ? cardMark : BrandAssets.qelLogoText2;
  return asset.image({ height, color, label: chargeCard ? 'Qel Velto' : 'Qel' });
}
