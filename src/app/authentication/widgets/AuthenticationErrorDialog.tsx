/*
 * Shows a sign-in error as a modal dialog whose words come from `errorDialogTexts` and whose
 * buttons follow the flags on the same error. The `dialog` element stays mounted and only its
 * content comes and goes with `error`, so the ref handed out by `useModalDialog` keeps its
 * element. The ids are made in the dialog and passed to the content, which lets the ARIA
 * attributes outside point at the text inside.
 */
import { useId, useLayoutEffect } from 'react';
import { QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { useModalDialog } from '@ui/widgets/dialog';
import type { AuthenticationError } from '../bloc';
import { errorDialogTexts } from './error-dialog-texts';
import styles from './AuthenticationErrorDialog.module.css';

export function AuthenticationErrorDialogContent({
  error,
  titleId,
  bodyId,
}: {
  error: AuthenticationError;
  titleId: string;
  bodyId: string;
}) {
  // `userExists` wins over `verificationRequired` here, so an error with both flags gets the text
  // about the existing account while both action buttons show.
  const { title, body } = errorDialogTexts(error);
  return (
    <div className={styles.content}>
      {title !== null && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      <p id={bodyId} className={styles.body}>
        {body}
      </p>
    </div>
  );
}

export interface AuthenticationErrorDialogProps {
  /** Null while no dialog shows. */
  error: AuthenticationError | null;
  onLogin: () => void;
  onVerifyIdentity: () => void;
  onDismiss: () => void;
}

/** The modal for a refused sign-in; a tap beside it does nothing, Escape dismisses it. */
export function AuthenticationErrorDialog({
  error,
  onLogin,
  onVerifyIdentity,
  onDismiss,
}: AuthenticationErrorDialogProps) {
  const open = error !== null;
  const ref = useModalDialog(open, onDismiss);
  const titleId = useId();
  const bodyId = useId();

  useLayoutEffect(() => {
    // Focus goes to the first button in document order, before the browser paints. A change from
    // one error to another while the dialog is open does not move it again.
    if (open) ref.current?.querySelector('button')?.focus();
  }, [open, ref]);

  // Without a title no element carries `titleId`, so the body has to name the dialog instead of
  // describing it.
  const titled = error !== null && errorDialogTexts(error).title !== null;
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titled ? titleId : bodyId}
      aria-describedby={titled ? bodyId : undefined}
    >
      {error && (
        <>
          <AuthenticationErrorDialogContent error={error} titleId={titleId} bodyId={bodyId} />
          <div className={styles.actions}>
            {error.userExists && <QelButton text="Login" onPressed={onLogin} height={48} />}
            {error.verificationRequired && (
              <QelButton text="Verify Identity" onPressed={onVerifyIdentity} height={48} />
            )}
            <QelTextButton text="Dismiss" onTap={onDismiss} />
          </div>
        </>
      )}
    </dialog>
  );
}
