import type { CSSProperties } from 'react';
import styles from './QelLogo.module.css';

export interface QelLogoAssets {
  /** The word mark. */
  readonly wordMark: string;
  /** The charge-card mark. */
  readonly chargeCard: string;
}

export interface QelLogoProps {
  /** Pixels; the width follows the picture. */
  height: number;
  /** A CSS colour, normally a theme variable; the brand mark colour of the theme when left out. */
  color?: string;
  chargeCard?: boolean;
  assets: QelLogoAssets;
}

/**
 * The brand logo, painted as a silhouette in the tint. The tint carries the theme's colour, so one
 * picture per mark serves the light and the dark theme alike.
 */
export function QelLogo({ height, color, chargeCard = false, assets }: QelLogoProps) {
  const src = chargeCard ? assets.chargeCard : assets.wordMark;
  const vars: Record<`--${string}`, string> = { '--logo-mask': `url(${JSON.stringify(src)})` };
  if (color) vars['--logo-tint'] = color;
  return (
    <span
      role="img"
      aria-label={chargeCard ? 'Qel Velto' : 'Qel'}
      className={styles.logo}
      style={{ height, ...vars } as CSSProperties}
    >
      <img className={styles.sizer} src={src} alt="" />
    </span>
  );
}
