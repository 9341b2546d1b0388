/*
 * Describes the JSON shapes of the social health replies: the owner tree, platform access details,
 * platform profiles and reviews. The readers are built bottom up, because a const must exist
 * before a later frozenRecord call can use it: stats go into a location platform, that into a
 * location, then a business, then the owner. Keys in the owner tree are all required, so one gap
 * deep in a location fails the read of the whole owner. The review readers are lenient instead and
 * leave their callers to deal with nulls.
 */
import { flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { ownerStatus, platform, responseStatus } from './social-health-enums';

// Every stats key is required; the two ratings travel as texts.
export const SocialHealthOwnerStatsEntityReader = frozenRecord({
  changeInRating: text().required(),
  currentRating: text().required(),
  fiveStarReviewsPercentage: integer().required(),
  fourStarReviewsPercentage: integer().required(),
  threeStarReviewsPercentage: integer().required(),
  twoStarReviewsPercentage: integer().required(),
  oneStarReviewsPercentage: integer().required(),
  needAttentionCount: integer().required(),
  newReviewsCount: integer().required(),
  totalRatings: integer().required(),
});

/**
 * The platform key becomes a shared SocialHealthPlatform member, so
 * 'SOCIAL_HEALTH_PLATFORM_GOOGLE' reads as the object whose displayName is 'Google'. The status
 * beside it stays a plain wire text.
 */
export const SocialHealthOwnerLocationPlatformEntityReader = frozenRecord({
  id: text().required(),
  stats: SocialHealthOwnerStatsEntityReader.required(),
  status: ownerStatus().required(),
  platform: platform().required(),
});

/**
 * A location without platforms has to arrive with an empty list, since the list itself is
 * required.
 */
export const SocialHealthOwnerLocationEntityReader = frozenRecord({
  id: text().required(),
  locationPlatforms: list(SocialHealthOwnerLocationPlatformEntityReader.required()).required(),
  name: text().required(),
  status: ownerStatus().required(),
});

/**
 * Stats exist for a location platform and for the owner only; a business or a location carries
 * just its status.
 */
export const SocialHealthOwnerBusinessEntityReader = frozenRecord({
  id: text().required(),
  locations: list(SocialHealthOwnerLocationEntityReader.required()).required(),
  status: ownerStatus().required(),
});

/**
 * The owner's own stats are required even when the list of businesses is empty.
 */
export const SocialHealthOwnerEntityReader = frozenRecord({
  businesses: list(SocialHealthOwnerBusinessEntityReader.required()).required(),
  stats: SocialHealthOwnerStatsEntityReader.required(),
  status: ownerStatus().required(),
});

/**
 * Nothing ties the two keys together here: authUrl must be sent even when accessProvided is true.
 */
export const SocialHealthPlatformInfoEntityReader = frozenRecord({
  accessProvided: flag().required(),
  authUrl: text().required(),
  platform: platform().required(),
});

export const SocialHealthPlatformInfoListEntityReader = frozenRecord({
  platformInfoList: list(SocialHealthPlatformInfoEntityReader.required()).required(),
});

export const SocialHealthPlatformProfileEntityReader = frozenRecord({
  id: text().required(),
  name: text().required(),
});

export const SocialHealthPlatformProfilesEntityReader = frozenRecord({
  platformProfiles: list(SocialHealthPlatformProfileEntityReader.required()).required(),
});

export const SocialHealthReviewerEntityReader = frozenRecord({ name: text(), picture: text() });

// Every key of a review is optional; a platform text that names no platform still fails the page.
export const SocialHealthReviewEntityReader = frozenRecord({
  id: text(),
  date: text(),
  text: text(),
  url: text(),
  platform: platform(),
  rating: integer(),
  reviewer: SocialHealthReviewerEntityReader,
});

/**
 * Both keys may be null, so a reply that reports a problem and carries no reviews still reads.
 * Check responseStatus with isProblemStatus before taking null reviews to mean there are none.
 */
export const SocialHealthReviewsListEntityReader = frozenRecord({
  responseStatus: responseStatus(),
  reviews: list(SocialHealthReviewEntityReader.required()),
});

/**
 * A reply without a status reads as null, which isProblemStatus counts as no problem.
 */
export const SocialHealthReviewsReadEntityReader = frozenRecord({ responseStatus: responseStatus() });

/**
 * The entity types are inferred from the readers, so a changed key in a reader changes its type as
 * well.
 */
export type SocialHealthOwnerStatsEntity = Infer<typeof SocialHealthOwnerStatsEntityReader>;
export type SocialHealthOwnerLocationPlatformEntity = Infer<
  typeof SocialHealthOwnerLocationPlatformEntityReader
>;
export type SocialHealthOwnerLocationEntity = Infer<typeof SocialHealthOwnerLocationEntityReader>;
export type SocialHealthOwnerBusinessEntity = Infer<typeof SocialHealthOwnerBusinessEntityReader>;
export type SocialHealthOwnerEntity = Infer<typeof SocialHealthOwnerEntityReader>;
export type SocialHealthPlatformInfoEntity = Infer<typeof SocialHealthPlatformInfoEntityReader>;
export type SocialHealthPlatformInfoListEntity = Infer<typeof SocialHealthPlatformInfoListEntityReader>;
export type SocialHealthPlatformProfileEntity = Infer<typeof SocialHealthPlatformProfileEntityReader>;
export type SocialHealthPlatformProfilesEntity = Infer<typeof SocialHealthPlatformProfilesEntityReader>;
export type SocialHealthReviewEntity = Infer<typeof SocialHealthReviewEntityReader>;
export type SocialHealthReviewsListEntity = Infer<typeof SocialHealthReviewsListEntityReader>;
