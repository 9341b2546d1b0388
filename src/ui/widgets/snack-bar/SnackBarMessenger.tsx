import { use, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  SnackBarContext,
  type ShowSnackBar,
  type SnackBarAction,
  type SnackBarMessage,
} from './snack-bar-context';
import styles from './SnackBarMessenger.module.css';

interface Shown {
  readonly message: SnackBarMessage;
  readonly id: number;
}

/**
 * The app's one snack bar. A messenger inside another one leaves the showing to the outer, so a
 * screen may bring its own for when it is rendered alone and still share the app's.
 */
export function SnackBarMessenger({ children }: { readonly children: ReactNode }) {
  const outer = use(SnackBarContext);
  if (outer !== null) return children;
  return <OwnMessenger>{children}</OwnMessenger>;
}

function OwnMessenger({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // A member reading it or moving to its action keeps it: the action must stay reachable.
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const held = focused || hovered;
  const show = useCallback<ShowSnackBar>(
    (message) => setShown((last) => ({ message, id: (last?.id ?? 0) + 1 })),
    [],
  );
  const hide = useCallback(() => setShown(null), []);

  useEffect(() => {
    if (shown === null || held) return;
    const timer = setTimeout(hide, shown.message.durationMs);
    return () => clearTimeout(timer);
  }, [shown, held, hide]);

  return (
    <SnackBarContext value={show}>
      {children}
      {/* There before its message, so screen readers announce each one put into it. */}
      <div
        role="alert"
        className={styles.area}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
        }}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
      >
        {shown && (
          <div key={shown.id} className={`${styles.bar} ${toneClass[shown.message.tone ?? 'error']}`}>
            <p className={styles.text}>{shown.message.text}</p>
            {shown.message.action && <Action action={shown.message.action} onDone={hide} />}
          </div>
        )}
      </div>
    </SnackBarContext>
  );
}

const toneClass: Readonly<Record<NonNullable<SnackBarMessage['tone']>, string | undefined>> = {
  error: styles.error,
  success: styles.success,
  neutral: styles.neutral,
};

function Action({ action, onDone }: { readonly action: SnackBarAction; readonly onDone: () => void }) {
  if ('href' in action)
    return (
      <a className={styles.action} href={action.href} onClick={onDone}>
        {action.label}
      </a>
    );
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => {
        action.onPressed();
        onDone();
      }}
    >
      {action.label}
    </button>
  );
}
