import { useEffect, useRef, useState } from 'react';
import type { Factor } from './factor';

export const resetDelayMs = 700;

/**
 * The highlighted factor of the ring: a press shows the pressed factor, lifting the finger returns to
 * the resting factor after 700 ms. A new press cancels a pending return, so the highlight never snaps
 * back under a finger that is still down. Nothing fires after unmount.
 */
export function useFactorHighlight(
  resting: Factor | undefined,
  onChanged: ((factor: Factor | undefined) => void) | undefined,
) {
  const [highlighted, setHighlighted] = useState<Factor | undefined>(resting);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ resting, onChanged });

  useEffect(() => {
    latest.current = { resting, onChanged };
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  function press(factor: Factor) {
    clearTimeout(timer.current);
    timer.current = undefined;
    setHighlighted(factor);
    onChanged?.(factor);
  }

  function lift() {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const { resting: back, onChanged: tell } = latest.current;
      setHighlighted(back);
      tell?.(back);
    }, resetDelayMs);
  }

  return { highlighted, press, lift };
}
