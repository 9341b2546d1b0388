import { useState } from 'react';
import { Assets } from '../../pictures';

export interface QelImageLoaderProps {
  address: string;
  height?: number;
  width?: number;
  /** Empty (the default) marks the picture as decorative. */
  alt?: string;
}

const fitStyle = { objectFit: 'contain' } as const;

function isSvgAddress(address: string): boolean {
  // Only a bare lower-case extension counts; a query string or ".SVG" is served as raster.
  return address.endsWith('.svg');
}

/**
 * A remote picture, with the kit's not-found picture at the same size when it fails. SVG goes
 * through <img> as well, so a picture from outside can never run script or restyle the page.
 */
export function QelImageLoader(props: QelImageLoaderProps) {
  // A new address gets a fresh attempt.
  return <RemoteImage key={props.address} {...props} />;
}

function RemoteImage({ address, height, width, alt = '' }: QelImageLoaderProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span data-testid="imageNotFound" style={{ display: 'inline-flex' }}>
        {Assets.images.imageNotFound.image({ width, height, label: alt || undefined })}
      </span>
    );
  }
  return (
    <img
      data-testid={isSvgAddress(address) ? 'SvgImageProvider' : 'ImageProvider'}
      src={address}
      alt={alt}
      width={width}
      height={height}
      style={fitStyle}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
