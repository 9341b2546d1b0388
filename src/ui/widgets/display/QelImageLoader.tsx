import { useState } from 'react';

export interface QelImageLoaderProps {
  address: string;
  height?: number;
  width?: number;
  /** Empty (the default) marks the picture as decorative. */
  alt?: string;
  /** Shown in place of a picture that fails to load; without it the space stays empty. */
  fallbackSrc?: string;
}

const fitStyle = { objectFit: 'contain' } as const;

function isSvgAddress(address: string): boolean {
  // Only a bare lower-case extension counts; a query string or ".SVG" is served as raster.
  return address.endsWith('.svg');
}

/**
 * A remote picture. SVG goes through <img> as well, so a picture from outside can never run script
 * or restyle the page.
 */
export function QelImageLoader(props: QelImageLoaderProps) {
  // A new address gets a fresh attempt.
  return <RemoteImage key={props.address} {...props} />;
}

function RemoteImage({ address, height, width, alt = '', fallbackSrc }: QelImageLoaderProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return fallbackSrc ? (
      <img
        data-testid="imageNotFound"
        src={fallbackSrc}
        alt={alt}
        width={width}
        height={height}
        style={fitStyle}
      />
    ) : (
      <span
        data-testid="imageNotFound"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ display: 'inline-block', width, height }}
      />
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
