import type { Credentials } from './credentials';

export interface PasswordLoginRequest {
  /** The e-mail, as the database connection knows its users. */
  readonly usernameOrEmail: string;
  readonly password: string;
  /** The database connection (the environment's realm). */
  readonly connection: string;
  readonly audience?: string;
  /** Default "openid profile email offline_access". */
  readonly scope?: string;
}

export interface SignUpRequest {
  readonly email: string;
  readonly password: string;
  readonly connection: string;
}

/** The user the sign-up created. */
export interface DatabaseUser {
  readonly id: string;
  readonly email: string;
  readonly emailVerified: boolean;
}

export interface PasswordResetRequest {
  readonly email: string;
  readonly connection: string;
}

export interface HostedPageRequest {
  /** Extra parameters of the authorize request, such as "prompt", "login_hint" and "screen_hint". */
  readonly parameters?: Readonly<Record<string, string>>;
  readonly audience?: string;
  /** Default "openid profile email offline_access". */
  readonly scope?: string;
}

/** Asks for a second-factor challenge on one of the user's authenticators. */
export interface MfaChallengeRequest {
  /** The token of the multi-factor attempt, from the sign-in that asked for a second factor. */
  readonly mfaToken: string;
  readonly authenticatorId: string;
}

/** The challenge sent; its out-of-band code pairs with the code the user will type. Secret. */
export interface MfaChallenge {
  readonly challengeType: string;
  readonly oobCode: string;
  readonly bindingMethod?: string;
}

/** The claims of an ID token whose signature, issuer, audience and expiry were checked. */
export interface VerifiedIdToken {
  readonly sub: string;
  readonly claims: Readonly<Record<string, unknown>>;
}

/**
 * Keeps one user's credentials on the device, only when told to, and renews them with the refresh
 * token when they expire.
 */
export interface CredentialsManager {
  /** Stored credentials exist that are unexpired, or that a refresh token can renew. */
  hasValidCredentials(minTtlSeconds?: number): Promise<boolean>;
  /**
   * The stored credentials, renewed first (and stored again) when they expire within `minTtlSeconds`.
   * Rejects with `CredentialsManagerError` when there are none, none can be renewed, or renewal failed.
   */
  credentials(minTtlSeconds?: number): Promise<Credentials>;
  storeCredentials(credentials: Credentials): Promise<void>;
  /** Forgets the stored credentials; nothing happens when there are none. */
  clearCredentials(): Promise<void>;
}

/**
 * The identity provider: password login, sign-up and password reset on a database connection, its
 * hosted sign-in and sign-up pages, and the credentials manager. Errors of the provider's API reject
 * with `IdentityApiError`, a hosted page's failures with `WebAuthenticationError`.
 */
export interface IdentityProvider {
  readonly credentialsManager: CredentialsManager;
  /** Stores nothing: keeping the credentials is the caller's choice (`credentialsManager.storeCredentials`). */
  login(request: PasswordLoginRequest): Promise<Credentials>;
  signup(request: SignUpRequest): Promise<DatabaseUser>;
  /** Asks the provider to send its password-reset e-mail; resolves whether or not the address is known. */
  resetPassword(request: PasswordResetRequest): Promise<void>;
  /**
   * Runs a hosted page in a pop-up. Must be reached from the user's tap (browsers open pop-ups only
   * then); a blocked pop-up rejects with the code `POPUP_BLOCKED`, a closed or declined page with
   * `USER_CANCELLED`. Stores nothing.
   */
  webLogin(request?: HostedPageRequest): Promise<Credentials>;
  /** An out-of-band (SMS) challenge; rejects with `IdentityApiError` when the provider refuses it. */
  mfaChallenge(request: MfaChallengeRequest): Promise<MfaChallenge>;
  /**
   * Checks an ID token kept from an earlier sign-in as a fresh one is checked; rejects with
   * `IdTokenError` when it fails (an expired one among them).
   */
  verifyIdToken(idToken: string): Promise<VerifiedIdToken>;
}

export const defaultScope = 'openid profile email offline_access';
