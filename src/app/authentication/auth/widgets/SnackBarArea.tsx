import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SnackBarContext, type ShowSnackBar } from './snack-bar-context';
import styles from './SnackBarArea.module.css';

// How long a message stays, as the platform's snack bars do.
const snackBarMs = 4000;

/**
 * Where the older sign-in page's screens show their failures. It sits above the screens, so a
 * message outlives the screen that showed it (the biometric screen leaves as it fails).
 */
export function SnackBarArea({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<{ readonly message: string; readonly id: number } | null>(null);
  const show = useCallback<ShowSnackBar>(
    (message) => setShown((last) => ({ message, id: (last?.id ?? 0) + 1 })),
    [],
  );

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), snackBarMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <SnackBarContext value={show}>
      {children}
      {/* The live region is there before its message, so screen readers announce each one. */}
      <div role="alert" className={styles.area}>
        {shown && (
          <p key={shown.id} className={styles.bar}>
            {shown.message}
          </p>
        )}
      </div>
    </SnackBarContext>
  );
}
