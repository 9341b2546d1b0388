/*
 * Renders one pressable row as a single button, with title and subtitle on the left, then the
 * trailing content and a chevron.
 */
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './bodies.module.css';

export interface ListRowProps {
  readonly title: string;
  /**
   * Just undefined leaves the element out. An empty string, as the account bodies pass for missing
   * data, still renders an empty span.
   */
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onPressed: () => void;
}

/** A dense row leading to a detail page. */
export function ListRow({ title, subtitle, trailing, onPressed }: ListRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onPressed}>
      <span className={styles.lines}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      <ChevronRight className={styles.chevron} size={20} aria-hidden />
    </button>
  );
}
