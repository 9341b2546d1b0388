import type { StoreReview } from './store-review';

type OpenWindow = (url: string, target: string, features: string) => unknown;

export interface BrowserStoreReviewOptions {
  /** The store listing's address, as the build setting gives it. */
  readonly listingUrl: string;
  readonly open?: OpenWindow;
}

/** Only a well-formed https address counts: anything else would be a page we did not mean to open. */
function httpsAddress(text: string): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
}

export class BrowserStoreReview implements StoreReview {
  readonly #listing: string | null;
  readonly #open: OpenWindow;

  constructor({
    listingUrl,
    open = (url, target, features) => window.open(url, target, features),
  }: BrowserStoreReviewOptions) {
    this.#listing = httpsAddress(listingUrl.trim());
    this.#open = open;
  }

  get available(): boolean {
    return this.#listing !== null;
  }

  requestReview(): Promise<void> {
    // The listing gets neither this page's window nor its address.
    if (this.#listing !== null) this.#open(this.#listing, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
