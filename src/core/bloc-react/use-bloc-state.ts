import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from '../bloc/bloc-base';

/** @internal the store subscription every hook here shares */
export function useStateSubscription<S>(bloc: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The holder's current state; the component re-renders on each new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useStateSubscription(bloc);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
