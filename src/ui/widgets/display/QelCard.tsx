import type { CSSProperties, ReactNode } from 'react';
import styles from './QelCard.module.css';

export interface QelCardProps {
  children: ReactNode;
  margin?: CSSProperties['margin'];
  /** Pixels; the card radius of the theme when left out. */
  cornerRadius?: number;
  /** A CSS colour, normally a theme variable; the scheme's surface when left out. */
  color?: string;
  className?: string;
}

/** The surface most screen sections are built from. */
export function QelCard({ children, margin, cornerRadius, color, className }: QelCardProps) {
  const style: CSSProperties = { margin, borderRadius: cornerRadius, background: color };
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={style}>
      {children}
    </div>
  );
}
