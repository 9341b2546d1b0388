import { useEffect, useState } from 'react';
import type { LazyImport } from '@core/lazy-import';

export interface LazyModuleLoad<T> {
  /** The module once it has arrived. */
  readonly module: T | undefined;
  /** It was needed and could not be fetched; `retry` asks again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** A screen's module, fetched as soon as `needed` holds (at once if it has already arrived). */
export function useLazyModule<T>(lazy: LazyImport<T>, needed = true): LazyModuleLoad<T> {
  const [arrived, setArrived] = useState<{ readonly module: T } | undefined>(() =>
    lazy.loaded === undefined ? undefined : { module: lazy.loaded },
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const shown = arrived?.module ?? lazy.loaded;
  // A flag, not the module itself, among the effect's inputs: React's checks print them, and a
  // module has no text.
  const ready = shown !== undefined;

  useEffect(() => {
    if (!needed || ready) return;
    let live = true;
    lazy.load().then(
      (module) => {
        if (live) setArrived({ module });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, needed, ready, attempt]);

  return {
    module: shown,
    failed: failed && !shown,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
