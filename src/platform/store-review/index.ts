export type { StoreReview } from './store-review';
export { BrowserStoreReview, type BrowserStoreReviewOptions } from './browser-store-review';
export { FakeStoreReview } from './fake-store-review';
