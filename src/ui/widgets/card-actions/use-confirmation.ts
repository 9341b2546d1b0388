import { useState } from 'react';

/** A confirmation dialog's open flag, and what to run once it closes confirmed. */
export function useConfirmation(onConfirmed: () => void) {
  const [open, setOpen] = useState(false);
  return {
    open,
    ask: () => setOpen(true),
    close: (confirmed: boolean | undefined) => {
      setOpen(false);
      if (confirmed === true) onConfirmed();
    },
  };
}
