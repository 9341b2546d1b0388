import { callListener } from '../report-uncaught';

export interface StreamListener<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

type Latest<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/**
 * A stream that replays its latest event, a value or an error, to each new subscriber. Unlike an
 * RxJS subject an error does not end it: later values still flow. `clear()` forgets the latest
 * event; `close()` ends the stream (a subscriber after that only gets `complete`). A listener that
 * throws does not keep the event from the others; its error goes to the window's error handler.
 */
export class ReplayStream<T> {
  readonly #listeners = new Set<StreamListener<T>>();
  #latest: Latest<T> | undefined;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasValue(): boolean {
    return this.#latest?.kind === 'value';
  }

  /** The latest value, or undefined when the latest event is an error or there is none. */
  get value(): T | undefined {
    return this.#latest?.kind === 'value' ? this.#latest.value : undefined;
  }

  add(value: T): void {
    this.#publish({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.#publish({ kind: 'error', error });
  }

  clear(): void {
    this.#latest = undefined;
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const l of listeners) callListener(() => l.complete?.());
  }

  /** Listens from now on, starting with the latest event; returns the way to stop listening. */
  subscribe(listener: StreamListener<T> | ((value: T) => void)): () => void {
    const l: StreamListener<T> = typeof listener === 'function' ? { next: listener } : listener;
    if (this.#closed) {
      callListener(() => l.complete?.());
      return () => {};
    }
    // A fresh object per subscription, so the same listener may subscribe twice.
    const entry: StreamListener<T> = {
      next: l.next?.bind(l),
      error: l.error?.bind(l),
      complete: l.complete?.bind(l),
    };
    this.#listeners.add(entry);
    if (this.#latest) send(entry, this.#latest);
    return () => this.#listeners.delete(entry);
  }

  #publish(event: Latest<T>): void {
    if (this.#closed) return;
    this.#latest = event;
    for (const l of [...this.#listeners]) send(l, event);
  }
}

function send<T>(l: StreamListener<T>, event: Latest<T>): void {
  if (event.kind === 'value') callListener(() => l.next?.(event.value));
  else callListener(() => l.error?.(event.error));
}
