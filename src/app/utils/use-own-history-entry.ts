import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useLocation } from 'react-router';
import { useAppNavigator } from '../routing/app-navigator';
import { wasPushed } from '../routing/extras';

interface OwnEntry {
  /** The key of the entry the page pushed above the one it opened on. */
  key: string | null;
  /** Set while a push is on its way: the key of the entry it was pushed from. */
  pushedFrom: string | null;
  /** Waits for the way back to the entry below, then navigates from there. */
  leaving: (() => void) | null;
}

/**
 * Keeps one history entry of the page's own above the one it opened on, so the browser's back
 * button lands inside the app: each back press is handed to `onBack` and the entry put back, unless
 * `onBack` answers 'leave': then the back goes on to the page below. The returned function leaves:
 * it drops the entry first, so back from the next page skips the flow. A page that others push
 * (rather than go to) says `{ openedByPush: true }`: the entry it opens on is then never its own.
 */
export function useOwnHistoryEntry(
  onBack: () => void | 'leave',
  { openedByPush = false }: { readonly openedByPush?: boolean } = {},
): (navigate: () => void) => void {
  const navigator = useAppNavigator();
  const location = useLocation();
  const own = useRef<OwnEntry>({ key: null, pushedFrom: null, leaving: null });
  const backPressed = useEffectEvent(onBack);

  useEffect(() => {
    const entry = own.current;
    // On ours, or still where the push on its way left from (StrictMode runs this twice).
    if (location.key === entry.key || location.key === entry.pushedFrom) return;
    if (entry.pushedFrom !== null || (entry.key === null && !openedByPush && wasPushed(location.state))) {
      // Ours: the push landed, or a reload kept the entry the page had pushed.
      entry.key = location.key;
      entry.pushedFrom = null;
      return;
    }
    if (entry.leaving !== null) {
      const navigate = entry.leaving;
      entry.leaving = null;
      navigate();
      return;
    }
    const backPress = entry.key !== null;
    if (backPress && backPressed() === 'leave') {
      entry.key = null;
      navigator.pop();
      return;
    }
    entry.pushedFrom = location.key;
    navigator.push(location.pathname + location.search);
  }, [location, navigator, openedByPush]);

  return useCallback(
    (navigate: () => void) => {
      const entry = own.current;
      if (entry.key === null || entry.pushedFrom !== null || entry.leaving !== null) {
        navigate();
        return;
      }
      entry.leaving = navigate;
      navigator.pop();
    },
    [navigator],
  );
}
