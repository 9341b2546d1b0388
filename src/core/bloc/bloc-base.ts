import { Subject, type Observable } from 'rxjs';
import { valueEquals } from '../equality/value-equals';
import type { BlocObserver, Change } from './bloc-observer';

/** Something that holds a current state and publishes its later states. */
export interface StateSource<S> {
  readonly state: S;
  /** Later states only: the current one is not replayed. */
  readonly stream: Observable<S>;
}

export interface BlocOptions {
  /** Watches this holder for its whole life; none by default. */
  readonly observer?: BlocObserver;
}

/**
 * What Cubit and Bloc share: the current state, the stream of later states, value-equal states
 * suppressed, nothing published after close, and the observer it was created with.
 */
export abstract class BlocBase<S> implements StateSource<S> {
  readonly #subject = new Subject<S>();
  readonly #stream = this.#subject.asObservable();
  #state: S;
  #closed = false;
  /** @internal the observer this holder was created with */
  protected readonly observer: BlocObserver | undefined;

  constructor(initialState: S, options: BlocOptions = {}) {
    this.#state = initialState;
    this.observer = options.observer;
    this.observer?.onCreate?.(this);
  }

  get state(): S {
    return this.#state;
  }

  get stream(): Observable<S> {
    return this.#stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Publishes `state` unless the holder is closed or the state equals the current one by value
   * (both are silently ignored: a late async step must not resurrect a closed screen's state).
   */
  protected emit(state: S): void {
    this.commit(state, undefined);
  }

  /** @internal emit, with a step that runs once the state is known to be published */
  protected commit(state: S, beforeChange: ((change: Change<S>) => void) | undefined): void {
    if (this.#closed || valueEquals(state, this.#state)) return;
    const change: Change<S> = { currentState: this.#state, nextState: state };
    beforeChange?.(change);
    this.observer?.onChange?.(this, change);
    this.#state = state;
    this.#subject.next(state);
  }

  /** Records an error caught by this holder; the observer's onError receives it. */
  protected addError(error: unknown, stack?: string): void {
    this.observer?.onError?.(this, error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  /** Ends the stream; later emits are ignored. Closing twice does nothing. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.observer?.onClose?.(this);
    this.#subject.complete();
  }
}
