import { CircleCheck } from 'lucide-react';
import styles from './funding-widgets.module.css';

/** A check mark for a complete part of the application, else an "Incomplete" badge. */
export function CheckMarkOrIncomplete({ isComplete }: { readonly isComplete: boolean }) {
  return isComplete ? (
    <CircleCheck size={24} className={styles.check} aria-label="Complete" role="img" />
  ) : (
    <span className={styles.badge}>Incomplete</span>
  );
}
