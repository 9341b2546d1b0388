// For tests: the social-health replies as the gateway sends them, small and changeable.
import type { DataWire } from '@api/operations';
import type { SocialHealthOwner } from '@api/operations/social-health';

/**
 * Taken from the operation's own definition, so when the reply's shape changes these builders stop
 * compiling instead of quietly sending outdated data.
 */
type OwnerWire = DataWire<typeof SocialHealthOwner>['socialHealthOwner']['owner'];
type StatsWire = OwnerWire['stats'];
type LocationPlatformWire = OwnerWire['businesses'][number]['locations'][number]['locationPlatforms'][number];

/**
 * The default percentages add up to 100 (70 + 15 + 8 + 4 + 3). Changes are spread last, so they
 * win over the defaults.
 */
export function statsWire(changes: Partial<StatsWire> = {}): StatsWire {
  return {
    changeInRating: '0.2',
    currentRating: '4.6',
    fiveStarReviewsPercentage: 70,
    fourStarReviewsPercentage: 15,
    threeStarReviewsPercentage: 8,
    twoStarReviewsPercentage: 4,
    oneStarReviewsPercentage: 3,
    needAttentionCount: 2,
    newReviewsCount: 5,
    totalRatings: 60,
    ...changes,
  };
}

/**
 * Has 48 ratings where the owner's default is 60, so a test can tell whose statistics it reads. A
 * changed `stats` replaces the whole object; build it with `statsWire` to keep the other figures.
 */
export function connectionWire(changes: Partial<LocationPlatformWire> = {}): LocationPlatformWire {
  return {
    id: 'lp-google',
    platform: 'SOCIAL_HEALTH_PLATFORM_GOOGLE',
    status: 'SOCIAL_HEALTH_STATUS_ACTIVE',
    stats: statsWire({ totalRatings: 48 }),
    ...changes,
  };
}

/** An active owner with one business, one location named "Main St" and the given connections. */
export function ownerWire(
  connections: readonly LocationPlatformWire[] = [connectionWire()],
  changes: Partial<OwnerWire> = {},
): OwnerWire {
  // Businesses and locations are built anew on each call, so a test may alter them in place. The
  // list of connections is copied, but its entries remain the caller's own objects.
  return {
    status: 'SOCIAL_HEALTH_STATUS_ACTIVE',
    businesses: [
      {
        id: 'b-1',
        status: 'SOCIAL_HEALTH_STATUS_ACTIVE',
        locations: [
          {
            id: 'loc-1',
            status: 'SOCIAL_HEALTH_STATUS_ACTIVE',
            name: 'Main St',
            locationPlatforms: [...connections],
          },
        ],
      },
    ],
    stats: statsWire(),
    ...changes,
  };
}
