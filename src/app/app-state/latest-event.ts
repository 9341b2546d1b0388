import type { ReplayStream } from '@core/streams';

/**
 * The stream's latest event as a promise: its value, its error as a rejection, or undefined when it
 * holds none (it was cleared).
 */
export function latestEvent<T>(stream: ReplayStream<T>): Promise<T | undefined> {
  let latest: { value: T } | { error: unknown } | undefined;
  const stop = stream.subscribe({
    next: (value) => (latest ??= { value }),
    error: (error) => (latest ??= { error }),
  });
  stop();
  if (latest === undefined) return Promise.resolve(undefined);
  return 'value' in latest ? Promise.resolve(latest.value) : Promise.reject(latest.error);
}
