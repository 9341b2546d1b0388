/*
 * Joins what the gateway says about each review platform with the fixed texts and logo paths
 * needed to show it. The gateway's entry supplies the access flag, the authorization address and
 * the platform; the two tables are then looked up by that platform whenever a getter is read. A
 * platform missing from a table gives undefined instead of an error, so callers must be ready to
 * show no logo or description.
 */
import {
  SocialHealthPlatform,
  type SocialHealthPlatformInfoEntity,
  type SocialHealthPlatformProfileEntity,
} from '@api/data/models/social-health';
import { fields, Value } from '@core/equality';

const connectDescriptions: ReadonlyMap<SocialHealthPlatform, string> = new Map([
  [SocialHealthPlatform.socialHealthPlatformFacebook, 'Connect your business page that you manage.'],
  [
    SocialHealthPlatform.socialHealthPlatformGoogle,
    'Use your Google account to connect your business account.',
  ],
]);

/**
 * Paths have no leading slash because the host put before them ends in one.
 */
const logoPaths: ReadonlyMap<SocialHealthPlatform, string> = new Map([
  [SocialHealthPlatform.socialHealthPlatformFacebook, 'design-assets/logos/facebook-logo.svg'],
  [SocialHealthPlatform.socialHealthPlatformGoogle, 'design-assets/logos/google-logo.svg'],
]);

/** A platform's access for the member and the address where it is granted. */
export class SocialHealthPlatformInfo extends Value(
  fields<{
    readonly accessProvided: boolean;
    readonly authUrl: string;
    readonly platform: SocialHealthPlatform;
    /** The maker's public address for design assets, ending in "/". */
    readonly assetHost: string;
  }>(),
) {
  static fromEntity(entity: SocialHealthPlatformInfoEntity, assetHost: string): SocialHealthPlatformInfo {
    // The host does not come from the gateway's entity, and no slash is added here, so the caller
    // must pass it with one.
    return new SocialHealthPlatformInfo({ ...entity, assetHost });
  }

  get logoUrl(): string | undefined {
    const path = logoPaths.get(this.platform);
    return path === undefined ? undefined : `${this.assetHost}${path}`;
  }

  get displayName(): string | undefined {
    // Does not depend on the tables: a platform without a logo or description still has its name.
    return this.platform === SocialHealthPlatform.socialHealthPlatformUnspecified
      ? undefined
      : this.platform.displayName;
  }

  get connectDescription(): string | undefined {
    return connectDescriptions.get(this.platform);
  }
}

/** One page or profile the member manages on a platform. */
export class SocialHealthPlatformProfile extends Value(
  fields<{ readonly id: string; readonly name: string }>(),
) {
  static fromEntity(entity: SocialHealthPlatformProfileEntity): SocialHealthPlatformProfile {
    return new SocialHealthPlatformProfile({ ...entity });
  }
}
