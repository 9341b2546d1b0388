export type SendOutcome = 'sent' | 'retry' | 'drop';

export interface DispatchQueueOptions {
  /** Oldest items give way when more are waiting. */
  readonly maxQueue: number;
  /** Tries per item, the first included. */
  readonly maxAttempts: number;
  /** Wait before the first retry; doubles for each further one. */
  readonly retryDelayMs: number;
}

export const defaultDispatchOptions: DispatchQueueOptions = {
  maxQueue: 100,
  maxAttempts: 3,
  retryDelayMs: 1_000,
};

/** The given options over the defaults; an option left undefined keeps its default. */
export const dispatchOptions = (given: Partial<DispatchQueueOptions>): DispatchQueueOptions => ({
  maxQueue: given.maxQueue ?? defaultDispatchOptions.maxQueue,
  maxAttempts: given.maxAttempts ?? defaultDispatchOptions.maxAttempts,
  retryDelayMs: given.retryDelayMs ?? defaultDispatchOptions.retryDelayMs,
});

/** Sends items one at a time, in order, off the caller's path; a failed send never reaches the caller. */
export class DispatchQueue<T> {
  private readonly items: T[] = [];
  private running: Promise<void> | undefined;

  constructor(
    private readonly send: (item: T) => Promise<SendOutcome>,
    private readonly options: DispatchQueueOptions,
    private readonly onGiveUp: (item: T) => void = () => undefined,
  ) {}

  push(item: T): void {
    this.items.push(item);
    while (this.items.length > this.options.maxQueue) {
      // The head is on its way (or waiting to retry); the oldest of the others gives way.
      const [oldest] = this.items.splice(this.running ? 1 : 0, 1);
      if (oldest !== undefined) this.giveUp(oldest);
    }
    this.running ??= this.drain();
  }

  /** Resolves once everything queued so far has been sent or given up. */
  flush(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    // Nothing is sent inside the caller's own step (a render, an event handler).
    await Promise.resolve();
    let attempts = 0;
    while (this.items.length > 0) {
      const item = this.items[0] as T;
      const outcome = await this.send(item).catch((): SendOutcome => 'retry');
      attempts += 1;
      if (outcome === 'retry' && attempts < this.options.maxAttempts) {
        await new Promise((resolve) => setTimeout(resolve, this.options.retryDelayMs * 2 ** (attempts - 1)));
        continue;
      }
      this.items.shift();
      if (outcome !== 'sent') this.giveUp(item);
      attempts = 0;
    }
    // Cleared in the same step as the emptiness check, so a push right after starts a new drain.
    this.running = undefined;
  }

  private giveUp(item: T): void {
    try {
      this.onGiveUp(item);
    } catch {
      // A failing warning must not stop the queue.
    }
  }
}

/** One JSON POST; tells the queue whether a retry could help. */
export async function postJson(url: string, body: unknown, timeoutMs: number): Promise<SendOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      // Lets the last events of a page that is closing still go out.
      keepalive: true,
      signal: controller.signal,
    });
    if (response.ok) return 'sent';
    return response.status === 408 || response.status === 429 || response.status >= 500 ? 'retry' : 'drop';
  } catch {
    return 'retry';
  } finally {
    clearTimeout(timer);
  }
}
