import { valueEquals } from '../equality/value-equals';
import { callListener } from '../report-uncaught';

/**
 * One value that can be watched: setting a value equal to the current one (by `valueEquals`)
 * notifies nobody. `subscribe` fits React's useSyncExternalStore and the router's refresh signal.
 */
export class ValueNotifier<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (valueEquals(next, this.#value)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) callListener(() => l(next));
  }

  /** Calls `listener` after each change (not with the current value); returns the way to stop. */
  subscribe(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }
}
