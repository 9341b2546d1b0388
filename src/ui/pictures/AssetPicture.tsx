/*
 * Draws an asset as an empty span whose background colour shows through the file's shape. The
 * props choose size, fit, position and colour, and the asset supplies whatever size and tint they
 * leave out.
 */
import type { CSSProperties } from 'react';
import type { ColorTokenName } from '@ui/theme/tokens';
import { themeVar } from '@ui/theme/theme-var';
import type { AssetRef } from './asset-refs';
import { maskSize, pictureSize, type AssetAlignment, type AssetFit } from './picture-geometry';

export interface AssetPictureProps {
  asset: AssetRef;
  color?: ColorTokenName;
  fit?: AssetFit;
  alignment?: AssetAlignment;
  width?: number;
  height?: number;
  label?: string;
  className?: string;
}

/**
 * The file is a mask and the colour a theme token, so one file serves every tint and both themes.
 */
export function AssetPicture({
  asset,
  color,
  fit = 'contain',
  alignment = 'center',
  width,
  height,
  label,
  className,
}: AssetPictureProps) {
  const size = pictureSize(asset.size, width, height);
  const image = `url("${asset.url}")`;
  // `inline-block` lets width and height apply to a span, and `flex: none` stops a flex row from
  // squeezing it. Each mask property has a prefixed twin that must change with it.
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size.width,
    height: size.height,
    backgroundColor: themeVar(color ?? asset.tint),
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: maskSize[fit],
    WebkitMaskSize: maskSize[fit],
    maskPosition: alignment,
    WebkitMaskPosition: alignment,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  // With a label the span is an image with that name; without one, or with an empty one, it is
  // hidden from screen readers.
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={asset.path}
      className={className}
      style={style}
    />
  );
}
