/*
 * Shows a modal question whose visibility belongs to the caller. The buttons only report the
 * answer, so the caller has to set `open` to false in both callbacks or the dialog stays up.
 */
import { useId } from 'react';
import { useModalDialog } from '@ui/widgets/dialog';
import { settingsTexts } from '../settings-texts';
import styles from './settings-widgets.module.css';

export interface ConfirmDialogProps {
  readonly open: boolean;
  readonly testId: string;
  readonly title: string;
  readonly message: string;
  /** "No", Escape and the system back. */
  readonly onNo: () => void;
  /**
   * Runs for "Yes" in both its forms. With `yesHref` the browser follows the link as well, so the
   * callback need not open anything.
   */
  readonly onYes: () => void;
  /** Makes "Yes" a link to this address, opened by the browser (a mail app for "mailto"). */
  readonly yesHref?: string;
}

/** A modal question answered "Yes" or "No". */
export function ConfirmDialog({ open, testId, title, message, onNo, onYes, yesHref }: ConfirmDialogProps) {
  // "No" doubles as the dismiss handler, so leaving the dialog without an answer counts as
  // declining.
  const ref = useModalDialog(open, onNo);
  // Generated ids, because several of these dialogs can be on one page and each must be labelled
  // by its own title and message.
  const titleId = useId();
  const messageId = useId();
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      data-testid={testId}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <p id={messageId} className={styles.dialogMessage}>
        {message}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogAction} onClick={onNo} data-autofocus>
          {settingsTexts.no}
        </button>
        {yesHref === undefined ? (
          <button type="button" className={styles.dialogAction} onClick={onYes}>
            {settingsTexts.yes}
          </button>
        ) : (
          <a className={styles.dialogAction} href={yesHref} onClick={onYes}>
            {settingsTexts.yes}
          </a>
        )}
      </div>
    </dialog>
  );
}
