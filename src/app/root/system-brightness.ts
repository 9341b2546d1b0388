/*
 * Turns the browser's dark-scheme media query into a React external store, so callers re-render
 * when it flips; without `matchMedia` the answer stays 'light'.
 */
import { useSyncExternalStore } from 'react';
import type { Brightness } from '@ui/theme';

const query = '(prefers-color-scheme: dark)';

/**
 * Defined at module level so its identity is stable; an inline function would make React
 * resubscribe on every render.
 */
function subscribe(onChange: () => void): () => void {
  const list = globalThis.matchMedia?.(query);
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** What the device's appearance setting says, followed live. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(
    subscribe,
    () => (globalThis.matchMedia?.(query).matches ? 'dark' : 'light'),
    () => 'light',
  );
}
