import type { CSSProperties } from 'react';
import { isWebAddress } from '@ui/sanitize';
import { QelImageLoader } from '@ui/widgets/display';
import styles from './articles.module.css';

export interface BlogPostImageProps {
  readonly address: string | null | undefined;
  /** Pixels; the box spans its row when left out. */
  readonly width?: number;
  readonly height?: number;
  readonly aspectRatio?: number;
}

/**
 * A post's picture in a box of fixed size, so the list never shifts while pictures arrive; an empty
 * box when the post has none. The browser's HTTP cache keeps the pictures.
 */
export function BlogPostImage({ address, width, height, aspectRatio }: BlogPostImageProps) {
  const style: CSSProperties = { width: width ?? '100%', height, aspectRatio };
  return (
    <div className={styles.imageBox} style={style}>
      {isWebAddress(address) && <QelImageLoader address={address} width={width} height={height} />}
    </div>
  );
}
