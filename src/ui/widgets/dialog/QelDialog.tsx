import type { MouseEvent, ReactNode } from 'react';
import { useModalDialog } from './use-modal-dialog';
import styles from './QelDialog.module.css';

export interface QelDialogProps {
  /** The dialog is modal while this is true; the owner closes it from `onClose`. */
  open: boolean;
  /** Escape, a close the browser forces, and with `dismissible` a tap outside the dialog. */
  onClose: () => void;
  /** The id of the element that names the dialog. */
  labelledBy: string;
  describedBy?: string;
  /** A tap on the backdrop asks to close. */
  dismissible?: boolean;
  /** `card` (the default) rounds like a card, `button` like a button. */
  corners?: 'card' | 'button';
  children?: ReactNode;
}

/** The kit's centred modal frame on the surface colour; what it holds is the caller's. */
export function QelDialog({
  open,
  onClose,
  labelledBy,
  describedBy,
  dismissible = false,
  corners = 'card',
  children,
}: QelDialogProps) {
  const ref = useModalDialog(open, onClose);
  // A tap on the backdrop lands on the dialog element itself, never on its content.
  const onClick = dismissible
    ? (event: MouseEvent<HTMLDialogElement>) => {
        if (event.target === event.currentTarget) onClose();
      }
    : undefined;
  const className = corners === 'button' ? `${styles.dialog} ${styles.buttonCorners}` : styles.dialog;
  return (
    <dialog
      ref={ref}
      className={className}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onClick={onClick}
    >
      {children}
    </dialog>
  );
}
