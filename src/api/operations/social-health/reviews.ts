/*
 * Fetches reviews page by page and marks them as read. A page request goes through
 * reviewsVariables, which fills in the page size and leaves out unused filters, and the reply is
 * read from under the query's own field. Marking as read builds its variables in the same way, so
 * in both an absent field is simply not sent. Either call gives null when its reply cannot be
 * read.
 */
import {
  SocialHealthReviewsListEntityReader,
  SocialHealthReviewsReadEntityReader,
} from '../../data/models/social-health';
import { operation } from '../operation';

export const defaultReviewsPageSize = 25;

export interface ReviewsPageRequest {
  readonly pageNumber: number;
  readonly pageSize?: number;
  readonly selectedRating?: number;
  readonly locationPlatformId?: string;
  readonly needsAttentionOnly?: boolean;
}

/**
 * What is actually sent: unlike in the request, the page size is required, because the document
 * declares it as Int!.
 */
export type ReviewsVariables = {
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly selectedRating?: number;
  readonly locationPlatformId?: string;
  readonly needsAttentionOnly?: boolean;
};

/** The page number and size always; each filter only when given, never as null. */
export function reviewsVariables(request: ReviewsPageRequest): ReviewsVariables {
  const { pageNumber, pageSize, selectedRating, locationPlatformId, needsAttentionOnly } = request;
  // Filters are compared with undefined, not tested for truth, so false and 0 are still sent. A
  // request of { pageNumber: 2, needsAttentionOnly: false } becomes { pageNumber: 2, pageSize: 25,
  // needsAttentionOnly: false }; spreading the false of a failed comparison adds nothing.
  return {
    pageNumber,
    pageSize: pageSize ?? defaultReviewsPageSize,
    ...(selectedRating !== undefined && { selectedRating }),
    ...(locationPlatformId !== undefined && { locationPlatformId }),
    ...(needsAttentionOnly !== undefined && { needsAttentionOnly }),
  };
}

// One page of the business's reviews, narrowed by star count, location platform or attention.
export const SocialHealthReviews = operation({
  name: 'SocialHealthReviews',
  document: `
  query SocialHealthReviews(
    $pageNumber: Int!
    $pageSize: Int!
    $selectedRating: Int
    $locationPlatformId: ID
    $needsAttentionOnly: Boolean
  ) {
    socialHealthReviews(
      page: { pageNumber: $pageNumber, pageSize: $pageSize }
      rating: $selectedRating
      locationPlatformId: $locationPlatformId
      needAttentionOnly: $needsAttentionOnly
    ) {
      responseStatus
      reviews {
        id
        date
        text
        url
        platform
        rating
        reviewer { name picture }
      }
    }
  }
`,
  variables: reviewsVariables,
  reader: SocialHealthReviewsListEntityReader.required(),
  reading: { from: 'path', keys: ['socialHealthReviews'] },
  label: 'socialHealthReviewsQuery() response failure',
  policy: 'valueOrNull',
});

/**
 * Both ids are optional, and leaving both out is the widest request, not an empty one.
 */
export interface MarkAsReadRequest {
  readonly locationId?: string;
  readonly reviewId?: string;
}

// Marks one review, or every review of a location (or of the owner), as read.
export const SocialHealthReviewsRead = operation({
  name: 'SocialHealthReviewsRead',
  document: `
  mutation SocialHealthReviewsRead($locationId: ID, $reviewId: ID) {
    socialHealthReviewsRead(locationId: $locationId, reviewId: $reviewId) {
      responseStatus
    }
  }
`,
  // An id that is undefined by accident is dropped without an error and widens what gets marked: {
  // reviewId: undefined } sends {} and so names neither a review nor a location.
  variables: ({ locationId, reviewId }: MarkAsReadRequest): { locationId?: string; reviewId?: string } => ({
    ...(locationId !== undefined && { locationId }),
    ...(reviewId !== undefined && { reviewId }),
  }),
  reader: SocialHealthReviewsReadEntityReader.required(),
  reading: { from: 'path', keys: ['socialHealthReviewsRead'] },
  label: 'socialHealthMarkAsRead() response failure',
  policy: 'checkedValueOrNull',
});
