/** The list needs the page `pageKey`. */
export class SocialHealthReviewsLoadMoreReviews {
  constructor(readonly pageKey: number) {}
}

/** Marks one review (by id), or every review of a location or of the owner, as read. */
export class SocialHealthReviewMarkAsRead {
  constructor(readonly request: { readonly locationId?: string; readonly reviewId?: string }) {}
}

/** Starts again from page 1. */
export class SocialHealthReviewsRefresh {}

export type SocialHealthReviewsEvent =
  SocialHealthReviewsLoadMoreReviews | SocialHealthReviewMarkAsRead | SocialHealthReviewsRefresh;
