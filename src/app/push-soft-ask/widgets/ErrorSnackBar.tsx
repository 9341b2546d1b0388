import { useEffect } from 'react';
import styles from './ErrorSnackBar.module.css';

const shownForMs = 4000;

/** A short message at the bottom of the screen that goes away by itself; `shown` changes show it again. */
export function ErrorSnackBar({
  message,
  shown,
  onHidden,
}: {
  readonly message: string;
  /** A count of times to show it; 0 shows nothing. */
  readonly shown: number;
  readonly onHidden: () => void;
}) {
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(onHidden, shownForMs);
    return () => clearTimeout(timer);
  }, [shown, onHidden]);

  return (
    <div className={styles.region} role="alert">
      {shown > 0 && (
        <p key={shown} className={styles.bar}>
          {message}
        </p>
      )}
    </div>
  );
}
