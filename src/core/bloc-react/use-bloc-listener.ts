import { useEffect, useEffectEvent } from 'react';
import type { StateSource } from '../bloc/bloc-base';

/**
 * Runs `listener` for each state the holder publishes after the component has mounted (never for
 * the state it finds then), for side effects such as navigation or a snackbar. `when(previous,
 * current)` narrows it to the changes that matter, e.g. a change of `status`.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, current: S) => {
    if (when === undefined || when(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
