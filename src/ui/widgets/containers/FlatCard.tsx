import type { CSSProperties, ReactNode } from 'react';
import styles from './FlatCard.module.css';
import tappable from './tappable.module.css';

export interface FlatCardProps {
  children: ReactNode;
  /** Without it the card takes no taps and is not a button. */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** CSS colours, normally theme variables. */
  backgroundColor?: string;
  borderColor?: string;
  /** Pixels. */
  borderWidth?: number;
  /** Pixels. */
  cornerRadius?: number;
}

/** The flat, outlined card of the selectable lists. */
export function FlatCard({
  children,
  onTap,
  margin,
  padding = 0,
  backgroundColor = 'transparent',
  borderColor,
  borderWidth = 2,
  cornerRadius = 10,
}: FlatCardProps) {
  const card: CSSProperties = {
    margin,
    background: backgroundColor,
    borderWidth,
    borderRadius: cornerRadius,
    ...(borderColor ? { borderColor } : {}),
  };
  return (
    <div className={styles.card} style={card}>
      {onTap ? (
        <button
          type="button"
          className={`${tappable.tappable} ${styles.body}`}
          style={{ padding }}
          onClick={onTap}
        >
          {children}
        </button>
      ) : (
        <div className={styles.body} style={{ padding }}>
          {children}
        </div>
      )}
    </div>
  );
}
