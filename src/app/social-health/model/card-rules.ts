import {
  SocialHealthOwnerStatus,
  type SocialHealthOwner,
  type SocialHealthOwnerLocationPlatform,
} from '@repositories/social-health';

/** Whether the owner has nothing to show yet and is asked to connect a platform. */
export function needsOnboarding(owner: SocialHealthOwner): boolean {
  const location = owner.firstActiveBusinessLocation;
  return (
    owner.status === SocialHealthOwnerStatus.socialHealthStatusInactive ||
    location === undefined ||
    location.firstActivePlatform === undefined
  );
}

/** The first connection that needs the member to sign in to the platform again, if any. */
export function reconnectionNeeded(
  locationPlatforms: readonly SocialHealthOwnerLocationPlatform[] | undefined,
): SocialHealthOwnerLocationPlatform | undefined {
  return locationPlatforms?.find(
    (connection) => connection.status === SocialHealthOwnerStatus.socialHealthStatusAuthRequired,
  );
}

export type StarFill = 'full' | 'half' | 'empty';

/** Whole stars, then one half star for any fraction, then empty ones up to five. */
export function starFills(rating: number): readonly StarFill[] {
  const safe = Number.isFinite(rating) && rating > 0 ? rating : 0;
  const whole = Math.floor(safe);
  const fills: StarFill[] = Array<StarFill>(whole).fill('full');
  if (safe > whole) fills.push('half');
  while (fills.length < 5) fills.push('empty');
  return fills;
}
