import type { AppServices } from './services';

export type StartUpPhase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly services: AppServices }
  | { readonly kind: 'failed'; readonly error: unknown };

const starting: StartUpPhase = Object.freeze({ kind: 'starting' });

/**
 * One start-up per attempt, held outside React: a render or effect that React repeats (StrictMode,
 * a remount) asks for the attempt already under way instead of starting the services again.
 */
export class StartUpAttempt {
  #phase: StartUpPhase = starting;
  #running = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly run: () => Promise<AppServices>,
    /** Told of each failed attempt, e.g. the guarded scope, which reports it. */
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  get phase(): StartUpPhase {
    return this.#phase;
  }

  /** Starts the first attempt; later calls while it runs or after it succeeded do nothing. */
  start(): void {
    if (this.#running || this.#phase.kind !== 'starting') return;
    this.#running = true;
    void this.run().then(
      (services) => this.#settle({ kind: 'ready', services }),
      (error: unknown) => {
        this.onFailure(error);
        this.#settle({ kind: 'failed', error });
      },
    );
  }

  /** A new attempt after a failed one. */
  retry(): void {
    if (this.#phase.kind !== 'failed') return;
    this.#set(starting);
    this.start();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): StartUpPhase => this.#phase;

  #settle(phase: StartUpPhase): void {
    this.#running = false;
    this.#set(phase);
  }

  #set(phase: StartUpPhase): void {
    this.#phase = phase;
    for (const listener of [...this.#listeners]) listener();
  }
}
