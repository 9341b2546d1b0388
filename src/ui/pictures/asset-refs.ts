import { createElement, type Key, type ReactElement } from 'react';
import type { ColorTokenName } from '@ui/theme/tokens';
import { AssetPicture } from './AssetPicture';
import type { AssetAlignment, AssetFit } from './picture-geometry';

export interface AssetSize {
  readonly width: number;
  readonly height: number;
}

/** What every reference knows: its path in the package, its bundled file, its own size and tint. */
export interface AssetRef {
  /** The asset's name in the catalogue ("assets/images/…"), stable across file formats. */
  readonly path: string;
  /** Where the bundled file is served. */
  readonly url: string;
  readonly size: AssetSize;
  /** Our art is single-colour; it is drawn in this token unless the caller asks for another. */
  readonly tint: ColorTokenName;
}

interface PictureOptions {
  color?: ColorTokenName;
  fit?: AssetFit;
  width?: number;
  height?: number;
  /** Accessible name; without it the picture is decorative. */
  label?: string;
  className?: string;
  key?: Key;
}

export type ImageOptions = PictureOptions;
export interface SvgOptions extends PictureOptions {
  alignment?: AssetAlignment;
}

function picture(asset: AssetRef, { key, ...options }: SvgOptions): ReactElement {
  return createElement(AssetPicture, { key, asset, ...options });
}

/** The fields every reference carries, frozen once built. */
abstract class PictureRef implements AssetRef {
  constructor(
    readonly path: string,
    readonly url: string,
    readonly size: AssetSize,
    readonly tint: ColorTokenName,
  ) {
    Object.freeze(this);
  }
}

/** A picture the catalogue lists as raster. */
export class AssetGenImage extends PictureRef {
  image(options: ImageOptions = {}): ReactElement {
    return picture(this, options);
  }
}

/** A picture the catalogue lists as vector. */
export class SvgGenImage extends PictureRef {
  svg(options: SvgOptions = {}): ReactElement {
    return picture(this, options);
  }
}
