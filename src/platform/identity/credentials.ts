/** Who signed in, as the ID token's claims tell it. */
export interface UserProfile {
  /** The provider's user id ("auth0|..."). */
  readonly sub: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly name?: string;
}

/** What a sign-in at the identity provider gives. Secrets all: never log, show or store these in the clear. */
export interface Credentials {
  /** A JWT whose signature, issuer, audience and expiry were checked when it arrived. */
  readonly idToken: string;
  readonly accessToken: string;
  /** Present when "offline_access" was granted; renews the others. */
  readonly refreshToken?: string;
  readonly tokenType: string;
  /** The earlier of the access token's and the ID token's expiry. */
  readonly expiresAt: Date;
  readonly scope?: string;
  readonly user: UserProfile;
}

/** True when the credentials expire within `minTtlSeconds` of `now`. */
export function isExpired(credentials: Credentials, minTtlSeconds = 0, now = Date.now()): boolean {
  return credentials.expiresAt.getTime() <= now + minTtlSeconds * 1000;
}
