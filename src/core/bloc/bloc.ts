import { reportUncaught } from '../report-uncaught';
import { logger } from '../logger/logger';
import { BlocBase } from './bloc-base';

/** Publishes a state from inside an event handler. Ignored once the Bloc is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event class, as `on` takes it; its constructor's arguments do not matter here. */
export type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<S> {
  readonly type: EventClass<object>;
  readonly handler: EventHandler<object, S>;
}

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; `add`
 * starts every handler whose class the event is an instance of, at once, so handlers of several
 * events may overlap while they wait. An error escaping a handler goes to the observer's onError
 * and is then thrown again from a fresh task, so the app's window error handler sees it.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #registrations: Registration<S>[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    // The handler only ever receives instances of `type`: add() checks with instanceof.
    this.#registrations.push({ type, handler: handler as EventHandler<object, S> });
  }

  /**
   * Dispatches an event. After close the event is dropped (logged in development): screens may
   * still fire late callbacks while they unmount, and that must not crash the app.
   */
  add(event: E): void {
    if (this.isClosed) {
      logger.warn(`${this.constructor.name}: ${event.constructor.name} added after close was ignored`);
      return;
    }
    const matching = this.#registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
    }
    this.observer?.onEvent?.(this, event);
    for (const { handler } of matching) this.#run(handler, event);
  }

  #run(handler: EventHandler<object, S>, event: E): void {
    const emit: Emitter<S> = (state) =>
      this.commit(state, (change) => this.observer?.onTransition?.(this, { ...change, event }));
    let running: void | Promise<void>;
    try {
      running = handler(event, emit);
    } catch (error) {
      this.#escaped(error);
      return;
    }
    if (running instanceof Promise) running.catch((error: unknown) => this.#escaped(error));
  }

  #escaped(error: unknown): void {
    this.addError(error);
    reportUncaught(error);
  }
}
