/*
 * Draws a failure row with no state of its own; the press goes straight to the caller's callback,
 * which decides what is fetched again.
 */
import { RotateCw } from 'lucide-react';
import styles from './personal-section.module.css';

/** A bureau whose score could not be loaded, with a way to try again. */
export function FailedScoreRow({
  bureauName,
  onRetry,
}: {
  readonly bureauName: string;
  readonly onRetry: () => void;
}) {
  // The bureau name is in both labels, so two failed rows stay distinct to a screen reader.
  return (
    <div className={styles.failed} role="group" aria-label={`${bureauName}, score not loaded`}>
      <span className={styles.failedText}>
        <strong>{bureauName}</strong> Your score could not be loaded.
      </span>
      <button
        type="button"
        className={styles.retry}
        aria-label={`Try Again, ${bureauName}`}
        onClick={onRetry}
      >
        <RotateCw size={16} aria-hidden />
        Try Again
      </button>
    </div>
  );
}
