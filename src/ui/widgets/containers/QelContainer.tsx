import type { CSSProperties, ReactNode } from 'react';
import styles from './QelContainer.module.css';
import tappable from './tappable.module.css';

export interface QelContainerProps {
  children: ReactNode;
  /** Without it the container takes no taps and is not a button. */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** A CSS colour, normally a theme variable. */
  color?: string;
  /** Pixels. */
  cornerRadius: number;
  width?: CSSProperties['width'];
}

/** A rounded box that may take taps, with press feedback clipped to its corners. */
export function QelContainer({
  children,
  onTap,
  margin,
  padding,
  color,
  cornerRadius,
  width,
}: QelContainerProps) {
  const box: CSSProperties = { width, padding, background: color, borderRadius: cornerRadius };
  return (
    <div className={styles.clip} style={{ margin, borderRadius: cornerRadius, width }}>
      {onTap ? (
        <button type="button" className={`${tappable.tappable} ${styles.box}`} style={box} onClick={onTap}>
          {children}
        </button>
      ) : (
        <div className={styles.box} style={box}>
          {children}
        </div>
      )}
    </div>
  );
}
