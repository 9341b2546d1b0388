import type { ReactNode } from 'react';
import styles from './QelEmptyView.module.css';

export interface QelEmptyViewProps {
  message: string;
  /** An icon (an <svg>, such as a lucide icon); it is drawn at 80 px and faded. */
  icon?: ReactNode;
}

export function QelEmptyView({ message, icon }: QelEmptyViewProps) {
  return (
    <div className={styles.empty}>
      {icon != null && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <p className={styles.message}>{message}</p>
    </div>
  );
}
