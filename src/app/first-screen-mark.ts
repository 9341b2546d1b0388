import { useLayoutEffect } from 'react';

/**
 * Marks the moment the first screen's text has painted, which the start-up benchmark reads. Taken
 * from the commit, not from a passive effect (which React may run before or after the paint): the
 * next frame paints what was committed, and the task after that frame runs once it has.
 */
export function useFirstScreenMark(): void {
  useLayoutEffect(() => {
    if (performance.getEntriesByName('first-screen').length > 0) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
      }, 0),
    );
  }, []);
}
