import type { AppBadge } from './app-badge';

/** For tests: `count` is what the icon shows (null when cleared); `failure` fails every call. */
export class FakeAppBadge implements AppBadge {
  count: number | null = null;
  calls = 0;
  failure: Error | null = null;

  set(count: number): Promise<void> {
    return this.#apply(count);
  }

  clear(): Promise<void> {
    return this.#apply(null);
  }

  #apply(count: number | null): Promise<void> {
    this.calls += 1;
    if (this.failure) return Promise.reject(this.failure);
    this.count = count;
    return Promise.resolve();
  }
}
