import { useBlocListener } from '@core/bloc-react';
import type { StateSource } from '@core/bloc';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { CFHChangeOutcome, type CFHState } from '../../app-state/cashflow-health';
import { safeLimitMessages } from './connection-texts';

/** Tells the member how a save of safe limits went, when its reload arrives while this page is open. */
export function useSafeLimitOutcome(cfhBloc: StateSource<CFHState>, onOutcome?: (saved: boolean) => void) {
  const showSnackBar = useSnackBar();
  useBlocListener(cfhBloc, (state) => {
    if (state.kind !== 'loaded' || state.outcome === CFHChangeOutcome.none) return;
    const saved = state.outcome === CFHChangeOutcome.saved;
    showSnackBar(
      saved
        ? { text: safeLimitMessages.saved, durationMs: 4000, tone: 'success' }
        : { text: safeLimitMessages.failed, durationMs: 6000, tone: 'error' },
    );
    onOutcome?.(saved);
  });
}
