import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { MouseEvent, ReactNode, SyntheticEvent } from 'react';
import styles from './QelBottomSheet.module.css';

export interface QelBottomSheetProps {
  open: boolean;
  /** The user asked to close: Escape, a tap on the backdrop, or the browser closed it. */
  onClose: () => void;
  children: ReactNode;
  'aria-labelledby'?: string;
  'aria-label'?: string;
  id?: string;
  className?: string;
  testId?: string;
}

/**
 * A modal sheet rising from the bottom edge, on the native dialog: the page behind is inert, so focus
 * stays inside, and it goes back where it was when the sheet closes. Its content is mounted only while open.
 */
export function QelBottomSheet({
  open,
  onClose,
  children,
  'aria-labelledby': labelledBy,
  'aria-label': label,
  id,
  className,
  testId,
}: QelBottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const returnFocusTo = useRef<HTMLElement | null>(null);
  const pressStartedOnBackdrop = useRef(false);
  const requestClose = useEffectEvent(() => onClose());
  const isOpenWanted = useEffectEvent(() => open);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      returnFocusTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      dialog.showModal();
      dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    } else if (!open) {
      if (dialog.open) dialog.close();
      restoreFocus(returnFocusTo);
    }
  }, [open]);

  useEffect(() => {
    const dialog = dialogRef.current;
    return () => {
      if (dialog?.open) {
        dialog.close();
        restoreFocus(returnFocusTo);
      }
    };
  }, []);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    // The owner decides; Escape only asks.
    const onCancel = (event: Event) => {
      event.preventDefault();
      requestClose();
    };
    // Some browsers close a dialog despite a prevented cancel (a repeated Escape); keep the owner in step.
    const onNativeClose = () => {
      if (isOpenWanted()) requestClose();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onNativeClose);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onNativeClose);
    };
  }, []);

  // The content box fills the dialog, so only a press on the backdrop has the dialog itself as target;
  // a drag that starts inside and ends outside must not close.
  const onPointerDown = (event: SyntheticEvent) => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent) => {
    if (pressStartedOnBackdrop.current && event.target === event.currentTarget) onClose();
    pressStartedOnBackdrop.current = false;
  };

  return (
    <dialog
      ref={dialogRef}
      id={id}
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      aria-labelledby={labelledBy}
      aria-label={label}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {open && <div className={styles.content}>{children}</div>}
    </dialog>
  );
}

function restoreFocus(target: { current: HTMLElement | null }) {
  const element = target.current;
  target.current = null;
  if (element?.isConnected) element.focus({ preventScroll: true });
}
