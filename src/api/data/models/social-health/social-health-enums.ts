import { textEnum } from '@core/json';

const statusTexts = [
  'SOCIAL_HEALTH_STATUS_ACTIVATION_STARTED',
  'SOCIAL_HEALTH_STATUS_ACTIVE',
  'SOCIAL_HEALTH_STATUS_INACTIVE',
  'SOCIAL_HEALTH_STATUS_LOADING',
  'SOCIAL_HEALTH_STATUS_UNSPECIFIED',
  'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED',
] as const;

/** The status of an owner, a business, a location and a location platform, by its wire text. */
export const SocialHealthOwnerStatus = Object.freeze({
  socialHealthStatusActivationStarted: 'SOCIAL_HEALTH_STATUS_ACTIVATION_STARTED',
  socialHealthStatusActive: 'SOCIAL_HEALTH_STATUS_ACTIVE',
  socialHealthStatusInactive: 'SOCIAL_HEALTH_STATUS_INACTIVE',
  socialHealthStatusLoading: 'SOCIAL_HEALTH_STATUS_LOADING',
  socialHealthStatusUnspecified: 'SOCIAL_HEALTH_STATUS_UNSPECIFIED',
  socialHealthStatusAuthRequired: 'SOCIAL_HEALTH_STATUS_AUTH_REQUIRED',
} as const satisfies Record<string, (typeof statusTexts)[number]>);
export type SocialHealthOwnerStatus = (typeof statusTexts)[number];

/** Exact wire texts only: an unknown status fails the whole document. */
export const ownerStatus = textEnum(statusTexts);

/** A review platform: its wire text and the name the screens show. */
export class SocialHealthPlatform {
  static readonly socialHealthPlatformFacebook = new SocialHealthPlatform(
    'socialHealthPlatformFacebook',
    'SOCIAL_HEALTH_PLATFORM_FACEBOOK',
    'Facebook',
  );
  static readonly socialHealthPlatformGoogle = new SocialHealthPlatform(
    'socialHealthPlatformGoogle',
    'SOCIAL_HEALTH_PLATFORM_GOOGLE',
    'Google',
  );
  static readonly socialHealthPlatformUnspecified = new SocialHealthPlatform(
    'socialHealthPlatformUnspecified',
    'SOCIAL_HEALTH_PLATFORM_UNSPECIFIED',
    'Unspecified',
  );
  static readonly values: readonly SocialHealthPlatform[] = Object.freeze([
    SocialHealthPlatform.socialHealthPlatformFacebook,
    SocialHealthPlatform.socialHealthPlatformGoogle,
    SocialHealthPlatform.socialHealthPlatformUnspecified,
  ]);

  private constructor(
    readonly name: string,
    readonly value: PlatformText,
    readonly displayName: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a wire text; none for a text that names no platform. */
  static fromValue(value: string): SocialHealthPlatform | undefined {
    return SocialHealthPlatform.values.find((platform) => platform.value === value);
  }

  toString(): string {
    return `SocialHealthPlatform.${this.name}`;
  }
}

const platformTexts = [
  'SOCIAL_HEALTH_PLATFORM_FACEBOOK',
  'SOCIAL_HEALTH_PLATFORM_GOOGLE',
  'SOCIAL_HEALTH_PLATFORM_UNSPECIFIED',
] as const;
type PlatformText = (typeof platformTexts)[number];

/** Exact wire texts only: an unknown platform fails the whole document. */
export const platform = () =>
  textEnum(platformTexts)().map(
    (text) => SocialHealthPlatform.fromValue(text)!,
    (member) => member.value,
  );

const responseStatusTexts = [
  'SOCIAL_HEALTH_RESPONSE_STATUS_CLIENT_ACCESS_ERROR',
  'SOCIAL_HEALTH_RESPONSE_STATUS_CLIENT_INSUFFICIENT_PERMISSIONS',
  'SOCIAL_HEALTH_RESPONSE_STATUS_CLIENT_INVALID_TOKEN',
  'SOCIAL_HEALTH_RESPONSE_STATUS_ERROR_UNSPECIFIED',
  'SOCIAL_HEALTH_RESPONSE_STATUS_INVALID_DATA_ERROR',
  'SOCIAL_HEALTH_RESPONSE_STATUS_INVALID_REQUEST_ERROR',
  'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS',
  'SOCIAL_HEALTH_RESPONSE_STATUS_SQL_ERROR',
  'SOCIAL_HEALTH_RESPONSE_STATUS_UNEXPECTED_ERROR',
  'SOCIAL_HEALTH_RESPONSE_STATUS_UNSPECIFIED',
] as const;
export type SocialHealthResponseStatus = (typeof responseStatusTexts)[number];
export const responseStatus = textEnum(responseStatusTexts);

const fine: ReadonlySet<SocialHealthResponseStatus> = new Set([
  'SOCIAL_HEALTH_RESPONSE_STATUS_SUCCESS',
  'SOCIAL_HEALTH_RESPONSE_STATUS_UNSPECIFIED',
]);

/** Whether a reply's status reports a problem; success, unspecified and none do not. */
export const isProblemStatus = (status: SocialHealthResponseStatus | null | undefined): boolean =>
  status !== null && status !== undefined && !fine.has(status);
