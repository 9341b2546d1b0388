import type { Emitter } from './bloc';

/**
 * Which of a holder's overlapping runs may still publish: only the one started last. `drop()` makes
 * every run in flight stale, for a holder that returns to its start.
 */
export class LatestRun {
  #current = 0;

  /** Starts a run; its emitter publishes only while no later run has started. */
  start<S>(emit: Emitter<S>): Emitter<S> {
    this.#current += 1;
    const run = this.#current;
    return (state) => {
      if (run === this.#current) emit(state);
    };
  }

  drop(): void {
    this.#current += 1;
  }
}
