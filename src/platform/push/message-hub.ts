import { callListener } from '@core/report-uncaught';
import type { PushMessage, PushMessageListener } from './push-taps';

// Enough for the launching tap and a few more; a source nobody listens to must not grow without end.
const maxWaiting = 8;

/** Listeners of one kind of push message; with `keepUntilHeard`, messages before the first listener wait for it. */
export class PushMessageHub {
  readonly #listeners = new Set<PushMessageListener>();
  #waiting: PushMessage[] = [];

  constructor(private readonly keepUntilHeard: boolean) {}

  get listenerCount(): number {
    return this.#listeners.size;
  }

  listen(listener: PushMessageListener): () => void {
    const entry: PushMessageListener = (message) => listener(message);
    this.#listeners.add(entry);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const message of waiting) callListener(() => entry(message));
    return () => this.#listeners.delete(entry);
  }

  publish(message: PushMessage): void {
    if (this.#listeners.size === 0) {
      if (this.keepUntilHeard && this.#waiting.length < maxWaiting) this.#waiting.push(message);
      return;
    }
    for (const listener of [...this.#listeners]) callListener(() => listener(message));
  }
}
