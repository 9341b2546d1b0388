import { useEffect } from 'react';

/** Marks the first screen's paint, which the start-up benchmark reads. */
export function useFirstScreenMark(): void {
  useEffect(() => {
    if (performance.getEntriesByName('first-screen').length === 0) {
      requestAnimationFrame(() => performance.mark('first-screen'));
    }
  }, []);
}
