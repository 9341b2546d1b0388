import {
  isProblemStatus,
  type SocialHealthPlatform,
  type SocialHealthReviewEntity,
} from '@api/data/models/social-health';
import {
  LocationPlatformCreate,
  SocialHealthBusinessCreate,
  SocialHealthDeleteBusinessLocation,
  SocialHealthDisconnect,
  SocialHealthLocationUpdate,
  SocialHealthOwner as OwnerQuery,
  SocialHealthPlatformInfoList,
  SocialHealthPlatformProfiles,
  SocialHealthReviews,
  SocialHealthReviewsRead,
  type MarkAsReadRequest,
  type ReviewsPageRequest,
} from '@api/operations/social-health';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { SocialHealthOwner } from './social-health-owner';
import { SocialHealthPlatformInfo, SocialHealthPlatformProfile } from './social-health-platforms';

/** One page of reviews as read; the screens turn each entity into a review record. */
export interface SocialHealthReviewsList {
  readonly reviews: readonly SocialHealthReviewEntity[];
}

export interface SocialHealthRepositoryOptions {
  /** The maker's public address for design assets, where the platform logos live. */
  readonly assetHost: string;
}

/**
 * The business's ratings and reviews on outside platforms, and their connection. Nothing is kept:
 * every call asks the gateway, and no failure reaches the caller (queries give none, mutations false).
 */
export class SocialHealthRepository {
  readonly #assetHost: string;

  constructor(
    private readonly provider: GraphqlProvider,
    { assetHost }: SocialHealthRepositoryOptions,
  ) {
    this.#assetHost = assetHost.endsWith('/') ? assetHost : `${assetHost}/`;
  }

  async getSocialHealthOwner(): Promise<SocialHealthOwner | undefined> {
    return this.#safely(async () => {
      const entity = await this.provider.call(OwnerQuery);
      return entity === null ? undefined : SocialHealthOwner.fromEntity(entity);
    }, undefined);
  }

  async getSocialHealthPlatformInfo(): Promise<readonly SocialHealthPlatformInfo[] | undefined> {
    return this.#safely(async () => {
      const entity = await this.provider.call(SocialHealthPlatformInfoList);
      return entity?.platformInfoList.map((info) =>
        SocialHealthPlatformInfo.fromEntity(info, this.#assetHost),
      );
    }, undefined);
  }

  async getSocialHealthPlatformProfiles(
    platform: SocialHealthPlatform,
  ): Promise<readonly SocialHealthPlatformProfile[] | undefined> {
    return this.#safely(async () => {
      const entity = await this.provider.call(SocialHealthPlatformProfiles, platform);
      return entity?.platformProfiles.map(SocialHealthPlatformProfile.fromEntity);
    }, undefined);
  }

  /**
   * One page, or none when it could not be read or the back end reports a problem: a failed page
   * must not pass for an empty one.
   */
  async getSocialHealthReviews(request: ReviewsPageRequest): Promise<SocialHealthReviewsList | undefined> {
    return this.#safely(async () => {
      const entity = await this.provider.call(SocialHealthReviews, request);
      if (entity === null || isProblemStatus(entity.responseStatus)) return undefined;
      return { reviews: entity.reviews ?? [] };
    }, undefined);
  }

  /** True only when the gateway took it without errors and reports no problem. */
  async markReviewsAsRead(request: MarkAsReadRequest): Promise<boolean> {
    return this.#safely(async () => {
      const reply = await this.provider.call(SocialHealthReviewsRead, request);
      return reply !== null && !isProblemStatus(reply.responseStatus);
    }, false);
  }

  async createBusiness(): Promise<boolean> {
    return this.#safely(async () => {
      const id = await this.provider.call(SocialHealthBusinessCreate);
      return id !== null && id !== '';
    }, false);
  }

  async createLocationPlatform(request: {
    readonly locationId: string;
    readonly platform: SocialHealthPlatform;
    readonly platformProfileId: string;
  }): Promise<boolean> {
    return this.#safely(async () => {
      const { locationId, platform, platformProfileId } = request;
      return (
        (await this.provider.call(LocationPlatformCreate, locationId, platform, platformProfileId)) !== null
      );
    }, false);
  }

  /** True when the back end reports the location under exactly the name sent. */
  async updateLocationName({ locationId, name }: { readonly locationId: string; readonly name: string }) {
    return this.#safely(
      async () => (await this.provider.call(SocialHealthLocationUpdate, locationId, name)) === name,
      false,
    );
  }

  async disconnectPlatform(locationPlatformId: string): Promise<boolean> {
    return this.#safely(
      async () => (await this.provider.call(SocialHealthDisconnect, locationPlatformId)) === true,
      false,
    );
  }

  async deleteBusinessLocation(): Promise<boolean> {
    return this.#safely(
      async () => (await this.provider.call(SocialHealthDeleteBusinessLocation)) === true,
      false,
    );
  }

  // Building the records may throw on a reply the reader let through; that is a failure too.
  async #safely<T>(run: () => Promise<T>, failed: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      this.provider.report(error, 'SocialHealthRepository');
      return failed;
    }
  }
}
