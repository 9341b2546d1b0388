// The business's ratings and reviews, and the connection of the review platforms.
export {
  LocationPlatformCreate,
  Owner,
  PlatformInfoList,
  PlatformProfiles,
  SocialHealthBusinessCreate,
  SocialHealthDeleteBusinessLocation,
  SocialHealthDisconnect,
  SocialHealthLocationUpdate,
  SocialHealthReviews,
  SocialHealthReviewsRead,
} from './social-health';
