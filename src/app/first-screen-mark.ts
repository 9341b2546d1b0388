import { useLayoutEffect } from 'react';

/**
 * Marks the moment a screen's text has painted, once per page, under `name`, which the benchmarks
 * read. Taken from the commit, not from a passive effect (which React may run before or after the
 * paint): the next frame paints what was committed, and the task after that frame runs once it has.
 * `when` false waits for a later commit.
 */
export function usePaintMark(name: string, when = true): void {
  useLayoutEffect(() => {
    if (!when || performance.getEntriesByName(name).length > 0) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (performance.getEntriesByName(name).length === 0) performance.mark(name);
      }, 0),
    );
  }, [name, when]);
}

/**
 * Runs `run` in the task after the frame that paints this component's first commit (again only if
 * `run` changes: give it a function that stays the same).
 */
export function useAfterFirstPaint(run: () => void): void {
  useLayoutEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [run]);
}

/** The first screen's text has painted: the start-up benchmark's end. */
export function useFirstScreenMark(): void {
  usePaintMark('first-screen');
}
