import { useEffect, useId, useRef, type SyntheticEvent } from 'react';
import { ButtonVariation, QelButton } from '../buttons';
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
  const ref = useRef<HTMLDialogElement>(null);
  const wantOpen = useRef(open);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    const dialog = ref.current;
    wantOpen.current = open;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  const handleCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    // The caller's open flag decides; the dialog stays until it changes.
    event.preventDefault();
    onCancel();
  };

  const handleClose = () => {
    // Browsers may force a close on repeated Escape without a cancel event; report it all the same.
    if (wantOpen.current) {
      wantOpen.current = false;
      onCancel();
    }
  };

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={handleCancel}
      onClose={handleClose}
    >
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
        <QelButton text="Cancel" onPressed={onCancel} variation={ButtonVariation.white} height={48} expand />
      </div>
    </dialog>
  );
}
