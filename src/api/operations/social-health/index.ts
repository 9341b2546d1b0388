// The business's ratings and reviews on outside review platforms, and the platforms' connection.
export { SocialHealthOwner } from './owner';
export { SocialHealthPlatformInfoList, SocialHealthPlatformProfiles } from './platforms';
export {
  defaultReviewsPageSize,
  reviewsVariables,
  SocialHealthReviews,
  SocialHealthReviewsRead,
  type MarkAsReadRequest,
  type ReviewsPageRequest,
} from './reviews';
export {
  LocationPlatformCreate,
  SocialHealthBusinessCreate,
  SocialHealthDeleteBusinessLocation,
  SocialHealthDisconnect,
  SocialHealthLocationUpdate,
} from './mutations';
