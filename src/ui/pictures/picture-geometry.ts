/*
 * Supplies the numbers and CSS values for drawing a picture: a fit name maps to a mask size, and
 * the box is completed from whichever sides the caller gives.
 */
import type { AssetSize } from './asset-refs';

export type AssetFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';
export type AssetAlignment =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top left' | 'top right' | 'bottom left' | 'bottom right';

export const maskSize: Readonly<Record<AssetFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
};

/** A missing side follows from the other and the picture's own proportions. */
export function pictureSize(own: AssetSize, width?: number, height?: number): AssetSize {
  if (width !== undefined && height !== undefined) return { width, height };
  // For a picture of 320 by 200, a width of 160 gives 160 * 200 / 320 = 100.
  if (width !== undefined) return { width, height: (width * own.height) / own.width };
  if (height !== undefined) return { width: (height * own.width) / own.height, height };
  return own;
}
