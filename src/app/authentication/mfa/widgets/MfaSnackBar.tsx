import { useEffect, useState } from 'react';
import styles from './MfaSnackBar.module.css';

/** One message to show; a new `id` shows the same text again. */
export interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

const shownForMs = 4000;

/**
 * The pages' failure message, placed just above their main button. The live region is always
 * there, so a screen reader announces each text put into it.
 */
export function MfaSnackBar({ message }: { readonly message: SnackMessage | null }) {
  const [hidden, setHidden] = useState<number | null>(null);

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setHidden(message.id), shownForMs);
    return () => clearTimeout(timer);
  }, [message]);

  const shown = message !== null && hidden !== message.id ? message : null;
  return (
    <div className={styles.region} role="alert">
      {shown && (
        <p key={shown.id} className={styles.bar}>
          {shown.text}
        </p>
      )}
    </div>
  );
}
