/*
 * A plain button that reports a press through `onLeave` and leaves the navigation itself to the
 * caller.
 */
import { ArrowLeft } from 'lucide-react';
import styles from './application.module.css';

/** "Return to Qel": leaves the application. */
export function OnboardingBackWidget({ onLeave }: { readonly onLeave: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onLeave}>
      <ArrowLeft size={14} aria-hidden />
      Return to Qel
    </button>
  );
}
