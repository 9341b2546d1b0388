import { fields, Value } from '@core/equality';
import type { SocialHealthReview } from '../model/social-health-review';

export type ReviewsPagingStatus =
  /** Asking for a page: the first when there are no items yet. */
  | 'loading'
  /** More pages to come; `nextPageKey` is the one to ask for. */
  | 'more'
  /** Every page is in. */
  | 'complete'
  /** The page `failedPageKey` could not be read; asking for it again retries. */
  | 'failed';

/** The pages of reviews loaded so far, keyed by page number from 1. */
export class ReviewsPaging extends Value(
  fields<{
    readonly items: readonly SocialHealthReview[];
    readonly status: ReviewsPagingStatus;
    readonly nextPageKey: number;
  }>(),
) {
  static readonly first = new ReviewsPaging({ items: [], status: 'loading', nextPageKey: 1 });
}
