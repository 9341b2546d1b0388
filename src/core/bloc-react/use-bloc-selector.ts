import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '../bloc/bloc-base';
import { valueEquals } from '../equality/value-equals';
import { useStateSubscription } from './use-bloc-state';

interface Selection<S, T> {
  readonly state: S;
  readonly selector: (state: S) => T;
  readonly selected: T;
}

/**
 * A part of the holder's state; the component re-renders only when that part changes, as judged
 * by `equals` (value equality unless given). The selector may be an inline function.
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const subscribe = useStateSubscription(bloc);
  // The last selection, so an equal one is handed back as the same value and React skips the render.
  const last = useRef<Selection<S, T> | null>(null);
  const getSelection = useCallback(() => {
    const state = bloc.state;
    const prev = last.current;
    if (prev !== null && prev.state === state && prev.selector === selector) return prev.selected;
    const next = selector(state);
    const selected = prev !== null && equals(prev.selected, next) ? prev.selected : next;
    last.current = { state, selector, selected };
    return selected;
  }, [bloc, selector, equals]);
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}
