/*
 * Asks a yes-or-no question in a modal dialog and keeps no state of its own. The Cancel button and
 * the dialog's own close requests both lead to onCancel, so the caller handles dismissal in one
 * place. Pressing a button closes nothing by itself: the dialog stays until the caller passes open
 * as false.
 */
import { useId } from 'react';
import { ButtonVariation, QelButton } from '../buttons';
import { useQelUiL10nOrDefault } from '../../l10n';
import { QelDialog } from '../dialog';
import styles from './QelAlertPopupWidget.module.css';

export interface QelAlertPopupWidgetProps {
  /** The dialog is modal while this is true; the caller closes it from its callbacks. */
  open: boolean;
  title: string;
  confirmText: string;
  message: string;
  /** Also called for Escape or the system back gesture. */
  onCancel: () => void;
  onConfirm: () => void;
}

export function QelAlertPopupWidget({
  open,
  title,
  confirmText,
  message,
  onCancel,
  onConfirm,
}: QelAlertPopupWidgetProps) {
  const texts = useQelUiL10nOrDefault();
  // Generated ids are unique to each instance, so several popups on one page cannot take their
  // name or description from one another.
  const titleId = useId();
  const messageId = useId();

  return (
    <QelDialog open={open} onClose={onCancel} labelledBy={titleId} describedBy={messageId}>
      <div className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      </div>
      <div className={styles.actions}>
        <QelButton
          text={confirmText}
          onPressed={onConfirm}
          variation={ButtonVariation.main}
          height={48}
          expand
        />
        <QelButton
          text={texts.cancel}
          onPressed={onCancel}
          variation={ButtonVariation.white}
          height={48}
          expand
        />
      </div>
    </QelDialog>
  );
}
