import type { ReactNode } from 'react';
import styles from './StickyAreaBottom.module.css';

export interface StickyAreaBottomProps {
  /** The `QelButton` to pin. */
  readonly button: ReactNode;
}

/** Keeps a page's main action at the bottom of the screen while the page scrolls. */
export function StickyAreaBottom({ button }: StickyAreaBottomProps) {
  return <div className={styles.area}>{button}</div>;
}
