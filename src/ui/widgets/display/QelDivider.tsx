import type { CSSProperties } from 'react';
import styles from './QelDivider.module.css';

export interface QelDividerProps {
  /** Pixels across the line. */
  thickness?: number;
  /** Pixels across the space the line is centred in. */
  extent?: number;
  /** A CSS colour, normally a theme variable; the theme's divider colour when left out. */
  color?: string;
  /** Pixels; caps the line's length. */
  maxLength?: number;
  vertical?: boolean;
  outerInset?: CSSProperties['padding'];
}

export function QelDivider({
  thickness = 1,
  extent = 8,
  color,
  maxLength,
  vertical = false,
  outerInset,
}: QelDividerProps) {
  const across = extent > thickness ? (extent - thickness) / 2 : 0;
  const line: CSSProperties = vertical
    ? { width: thickness, maxHeight: maxLength, marginLeft: across, marginRight: across }
    : { height: thickness, maxWidth: maxLength, marginTop: across, marginBottom: across };
  if (color) line.background = color;
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      className={`${styles.inset} ${vertical ? styles.vertical : styles.horizontal}`}
      style={{ padding: outerInset }}
    >
      <div data-testid="divider-line" className={styles.line} style={line} />
    </div>
  );
}
