export {
  SocialHealthOwnerStatus,
  SocialHealthPlatform,
  type SocialHealthReviewEntity,
} from '@api/data/models/social-health';
export {
  decimalOf,
  SocialHealthOwner,
  SocialHealthOwnerBusiness,
  SocialHealthOwnerLocation,
  SocialHealthOwnerLocationPlatform,
  SocialHealthOwnerStats,
} from './social-health-owner';
export { SocialHealthPlatformInfo, SocialHealthPlatformProfile } from './social-health-platforms';
export {
  SocialHealthRepository,
  type SocialHealthRepositoryOptions,
  type SocialHealthReviewsList,
} from './social-health-repository';
