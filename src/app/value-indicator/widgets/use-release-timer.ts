import { useCallback, useEffect, useRef } from 'react';

export const releaseDelayMs = 2000;

/**
 * One pending timer per card: a release (re)starts it, a new change cancels it, and it dies with the
 * card, so a card that is gone never asks anything.
 */
export function useReleaseTimer(onFire: (value: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fire = useRef(onFire);
  useEffect(() => {
    fire.current = onFire;
  });
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const release = useCallback(
    (value: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fire.current(value);
      }, releaseDelayMs);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return { release, cancel };
}
