import type { ReactNode } from 'react';
import styles from './circle-graph-row.module.css';

export interface CircleGraphRowProps {
  /** The ring, normally a `CircleGraph`. */
  graph: ReactNode;
  /** The figure written inside the ring; screen readers hear the graph's own name instead. */
  centreText: string;
  /** The keys beside the ring, top to bottom. */
  keys: ReactNode;
  /** Names ring and figure together as one picture, when the ring is hidden from screen readers. */
  label?: string;
}

/** A ring with its figure inside and its keys beside it. */
export function CircleGraphRow({ graph, centreText, keys, label }: CircleGraphRowProps) {
  const picture = label === undefined ? {} : { role: 'img', 'aria-label': label };
  return (
    <div className={styles.graphRow}>
      <div className={styles.graph} {...picture}>
        {graph}
        <span className={styles.graphText} aria-hidden="true">
          {centreText}
        </span>
      </div>
      <div className={styles.keys}>{keys}</div>
    </div>
  );
}
