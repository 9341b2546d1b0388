/**
 * Asking the member to review the app. A browser has no review prompt of its own, so the ask opens
 * the app's store listing in a new tab.
 */
export interface StoreReview {
  /** Whether there is a listing to send the member to; without one nothing is asked. */
  readonly available: boolean;
  /** Opens the listing; call it from the member's tap, or the browser blocks the new tab. */
  requestReview(): Promise<void>;
}
