import { useId, type MouseEvent } from 'react';
import { useModalDialog } from '../dialog';
import { ConfirmCardAction } from './ConfirmCardAction';
import type { VerifyGate } from './verify-gate';
import styles from './card-actions.module.css';

export interface ConfirmCardDialogProps {
  open: boolean;
  title: string;
  message: string;
  /** Shown first; the confirmation card only once it lets its children through. */
  gate?: VerifyGate;
  /** true or false from the card; undefined when dismissed (Escape, a tap outside). */
  onClose: (confirmed: boolean | undefined) => void;
}

/** The modal that holds `ConfirmCardAction` and answers what the member chose. */
export function ConfirmCardDialog({ open, title, message, gate: Gate, onClose }: ConfirmCardDialogProps) {
  const ref = useModalDialog(open, () => onClose(undefined));
  const titleId = useId();

  // A tap on the backdrop lands on the dialog element itself, never on its content.
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) onClose(undefined);
  };

  const card = <ConfirmCardAction title={title} message={message} onResult={onClose} titleId={titleId} />;
  return (
    <dialog ref={ref} className={styles.dialog} aria-labelledby={titleId} onClick={onClick}>
      {/* Mounted only while open, so a gate starts its check each time the dialog opens. */}
      {open && (Gate ? <Gate>{card}</Gate> : card)}
    </dialog>
  );
}
