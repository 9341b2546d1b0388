import { useState } from 'react';

/** Whether a sheet shows; the native dialog gives focus back to its opener when it closes. */
export function useSheet(): {
  readonly open: boolean;
  readonly show: () => void;
  readonly close: () => void;
} {
  const [open, setOpen] = useState(false);
  return { open, show: () => setOpen(true), close: () => setOpen(false) };
}
