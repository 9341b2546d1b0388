import { adaptiveAssets, Assets, useAdaptiveAsset } from '../../pictures';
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
  const cardMark = useAdaptiveAsset(adaptiveAssets.veltoLogo);
  const asset = chargeCard ? cardMark : Assets.images.qelLogoText2;
  return asset.image({ height, color, label: chargeCard ? 'Qel Velto' : 'Qel' });
}
