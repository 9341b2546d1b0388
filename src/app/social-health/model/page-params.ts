import type { SocialHealthOwnerStats, SocialHealthPlatform } from '@repositories/social-health';

/** What the full list of reviews shows. */
export class SocialHealthReviewsPageParams {
  readonly selectedRating?: number;
  /** A location platform to narrow by; on the needs-attention list, the location that "Mark all as read" names. */
  readonly locationPlatformId?: string;
  readonly title?: string;
  readonly needsAttention: boolean;
  /** Run after every mark as read that went through on the page. */
  readonly onReturn?: () => void;

  constructor(params: {
    readonly selectedRating?: number;
    readonly locationPlatformId?: string;
    readonly title?: string;
    readonly needsAttention: boolean;
    readonly onReturn?: () => void;
  }) {
    Object.assign(this, params);
    this.needsAttention = params.needsAttention;
    Object.freeze(this);
  }
}

export const isSocialHealthReviewsPageParams = (value: unknown): value is SocialHealthReviewsPageParams =>
  value instanceof SocialHealthReviewsPageParams;

/** One platform's page: its connection and statistics. */
export class SocialHealthPlatformDetailsPageParams {
  constructor(
    readonly platform: SocialHealthPlatform,
    readonly locationPlatformId: string,
    readonly stats?: SocialHealthOwnerStats,
  ) {
    Object.freeze(this);
  }
}

export const isSocialHealthPlatformDetailsPageParams = (
  value: unknown,
): value is SocialHealthPlatformDetailsPageParams => value instanceof SocialHealthPlatformDetailsPageParams;

/** The profile picker's platform and location, and what runs once a page is linked. */
export class SocialHealthPlatformProfilesPageParams {
  constructor(
    readonly platform: SocialHealthPlatform,
    readonly locationId: string,
    readonly onFinish: () => void,
  ) {
    Object.freeze(this);
  }
}

export const isSocialHealthPlatformProfilesPageParams = (
  value: unknown,
): value is SocialHealthPlatformProfilesPageParams => value instanceof SocialHealthPlatformProfilesPageParams;
