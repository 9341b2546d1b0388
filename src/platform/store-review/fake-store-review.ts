import type { StoreReview } from './store-review';

/** For tests: counts the asks; `available` as set. */
export class FakeStoreReview implements StoreReview {
  requests = 0;

  constructor(public available = true) {}

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
