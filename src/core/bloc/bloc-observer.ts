/** One state change of a state holder. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** One state change of a Bloc, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** A state holder as the observer sees it, whatever its state type (its class name: `constructor.name`). */
export interface ObservedHolder {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** A Bloc as the observer sees it. */
export interface ObservedBloc extends ObservedHolder {
  add(event: never): void;
}

/** Watches the state holders that were given it when they were created. */
export interface BlocObserver {
  onCreate?(holder: ObservedHolder): void;
  onEvent?(bloc: ObservedBloc, event: object): void;
  onChange?(holder: ObservedHolder, change: Change<unknown>): void;
  onTransition?(bloc: ObservedBloc, transition: Transition<object, unknown>): void;
  onError?(holder: ObservedHolder, error: unknown, stack: string | undefined): void;
  onClose?(holder: ObservedHolder): void;
}
