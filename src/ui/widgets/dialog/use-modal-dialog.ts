import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Keeps a native `<dialog>` in step with its owner's `open` flag: shown modal (the page behind is inert,
 * so focus stays inside), Escape and a close forced by the browser only ask the owner through `onClose`,
 * focus goes back where it was when the dialog closes, and a dialog unmounted while open closes too.
 * An element inside marked `data-autofocus` takes the focus on opening.
 */
export function useModalDialog(open: boolean, onClose: () => void): RefObject<HTMLDialogElement | null> {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const returnFocusTo = useRef<HTMLElement | null>(null);
  const requestClose = useEffectEvent(() => onClose());
  const isOpenWanted = useEffectEvent(() => open);
  const closingItself = useRef(false);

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
        closingItself.current = true;
        dialog.close();
        closingItself.current = false;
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
    // Not the close of an unmount, which StrictMode rehearses and follows with a new showModal: the
    // event comes at once or a task later, when the dialog is open again.
    const onNativeClose = () => {
      if (isOpenWanted() && !dialog.open && !closingItself.current) requestClose();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onNativeClose);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onNativeClose);
    };
  }, []);

  return dialogRef;
}

function restoreFocus(target: { current: HTMLElement | null }) {
  const element = target.current;
  target.current = null;
  if (element?.isConnected) element.focus({ preventScroll: true });
}
