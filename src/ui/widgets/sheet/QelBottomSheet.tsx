import { useRef } from 'react';
import type { MouseEvent, ReactNode, SyntheticEvent } from 'react';
import { useModalDialog } from '../dialog';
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
  const dialogRef = useModalDialog(open, onClose);
  const pressStartedOnBackdrop = useRef(false);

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
