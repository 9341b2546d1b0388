/*
 * Turns the gateway's reply about an owner into a tree of read-only value records: the owner holds
 * businesses, those hold locations, and those hold platform connections, with statistics on the
 * owner and on each connection. Conversion starts at the owner's `fromEntity` and works downwards;
 * each level builds the records below it before its own, so a throw at any depth leaves no owner
 * at all. Mapped lists are frozen and keep the reply's order, on which the "first" getters depend.
 * Those getters work from the fields at each read and store nothing.
 */
import {
  SocialHealthOwnerStatus,
  type SocialHealthOwnerBusinessEntity,
  type SocialHealthOwnerEntity,
  type SocialHealthOwnerLocationEntity,
  type SocialHealthOwnerLocationPlatformEntity,
  type SocialHealthOwnerStatsEntity,
  type SocialHealthPlatform,
} from '@api/data/models/social-health';
import { fields, Value } from '@core/equality';

/** A decimal number written as text; none when the text is not one. */
export function decimalOf(text: string): number | undefined {
  const trimmed = text.trim();
  // Accepts an optional sign and then digits with at most one point, so "4", "4.", ".5" and "-0.2"
  // pass while "4.6 stars" and "1e3" do not. The check has to come before `Number`, which by
  // itself would turn blank text into 0 and accept "1e3" or "0x10".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

export class SocialHealthOwnerStats extends Value(
  fields<{
    readonly changeInRating: string;
    /**
     * Stays the text that was received and is parsed only in `getPlatformRating`, so text that is
     * no number still builds a record.
     */
    readonly currentRating: string;
    readonly newReviewsCount: number;
    readonly needAttentionCount: number;
    readonly totalRatings: number;
    readonly fiveStarReviewsPercentage: number;
    readonly fourStarReviewsPercentage: number;
    readonly threeStarReviewsPercentage: number;
    readonly twoStarReviewsPercentage: number;
    readonly oneStarReviewsPercentage: number;
  }>(),
) {
  static fromEntity(entity: SocialHealthOwnerStatsEntity): SocialHealthOwnerStats {
    // A shallow copy is enough, as each field is text or a number.
    return new SocialHealthOwnerStats({ ...entity });
  }

  /** The current rating as a number; 0 when the text does not read as one. */
  getPlatformRating(): number {
    // A 0 can mean a rating of 0 or unreadable text; a caller that must tell them apart needs
    // `decimalOf` itself.
    return decimalOf(this.currentRating) ?? 0;
  }
}

export class SocialHealthOwnerLocationPlatform extends Value(
  fields<{
    /** Filters the reviews and names the connection to disconnect. */
    readonly id: string;
    readonly platform: SocialHealthPlatform;
    readonly stats: SocialHealthOwnerStats;
    readonly status: SocialHealthOwnerStatus;
  }>(),
) {
  static fromEntity(entity: SocialHealthOwnerLocationPlatformEntity): SocialHealthOwnerLocationPlatform {
    // The spread comes first so that the converted `stats` replaces the raw one; the other way
    // round, the record would hold the plain entity, which lacks `getPlatformRating`.
    return new SocialHealthOwnerLocationPlatform({
      ...entity,
      stats: SocialHealthOwnerStats.fromEntity(entity.stats),
    });
  }
}

export class SocialHealthOwnerLocation extends Value(
  fields<{
    readonly id: string;
    readonly name: string;
    readonly status: SocialHealthOwnerStatus;
    readonly locationPlatforms: readonly SocialHealthOwnerLocationPlatform[];
  }>(),
) {
  static fromEntity(entity: SocialHealthOwnerLocationEntity): SocialHealthOwnerLocation {
    // `fromEntity` can be handed to `map` unbound because it names its class instead of using
    // `this`. It must keep to one parameter, since `map` would pass the index as a second.
    return new SocialHealthOwnerLocation({
      ...entity,
      locationPlatforms: Object.freeze(
        entity.locationPlatforms.map(SocialHealthOwnerLocationPlatform.fromEntity),
      ),
    });
  }

  /** The first connection that is active; none when none is. */
  get firstActivePlatform(): SocialHealthOwnerLocationPlatform | undefined {
    // With several active connections, the one earliest in the reply wins.
    return this.locationPlatforms.find(
      (connection) => connection.status === SocialHealthOwnerStatus.socialHealthStatusActive,
    );
  }
}

export class SocialHealthOwnerBusiness extends Value(
  fields<{
    readonly id: string;
    readonly status: SocialHealthOwnerStatus;
    readonly locations: readonly SocialHealthOwnerLocation[];
  }>(),
) {
  static fromEntity(entity: SocialHealthOwnerBusinessEntity): SocialHealthOwnerBusiness {
    return new SocialHealthOwnerBusiness({
      ...entity,
      locations: Object.freeze(entity.locations.map(SocialHealthOwnerLocation.fromEntity)),
    });
  }
}

export class SocialHealthOwner extends Value(
  fields<{
    readonly businesses: readonly SocialHealthOwnerBusiness[];
    readonly stats: SocialHealthOwnerStats;
    readonly status: SocialHealthOwnerStatus;
  }>(),
) {
  static fromEntity(entity: SocialHealthOwnerEntity): SocialHealthOwner {
    return new SocialHealthOwner({
      businesses: Object.freeze(entity.businesses.map(SocialHealthOwnerBusiness.fromEntity)),
      stats: SocialHealthOwnerStats.fromEntity(entity.stats),
      status: entity.status,
    });
  }

  /** The first location of the first business, whatever its status. */
  get firstActiveBusinessLocation(): SocialHealthOwnerLocation | undefined {
    // Looks no further than the first business: if that one has no locations the result is
    // undefined, even when a second business has some. The `?.` covers an owner without
    // businesses.
    return this.businesses[0]?.locations[0];
  }

  /**
   * Goes through the getter above, so the id and the location cannot come from different places.
   */
  get firstBusinessLocationId(): string | undefined {
    return this.firstActiveBusinessLocation?.id;
  }
}
