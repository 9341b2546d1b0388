/** The code a hosted page ends with when the user closed it or turned the sign-in down. */
export const webAuthCancelledCode = 'USER_CANCELLED';

/** The pop-up of a hosted page could not be opened (a blocker, or not called from the user's tap). */
export const webAuthPopupBlockedCode = 'POPUP_BLOCKED';

/** The callback did not belong to the sign-in that was waiting (state, origin or shape). */
export const webAuthInvalidCallbackCode = 'INVALID_CALLBACK';

/** The ID token failed its checks (signature, issuer, audience, expiry, nonce). */
export const webAuthIdTokenInvalidCode = 'ID_TOKEN_INVALID';

/** The provider could not be reached (an `IdentityApiError`'s code). */
export const networkErrorCode = 'network_error';

/** Anything else that ended a hosted page: the network, an unreadable reply. */
export const webAuthOtherCode = 'OTHER';

/**
 * An error reply of the provider's Authentication API (password login, sign-up, password reset,
 * token renewal). `details` holds the reply's fields, with "error_description" always a text when
 * the provider described the error.
 */
export class IdentityApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly statusCode: number,
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'IdentityApiError';
  }

  /** The provider wants a human check (its bot detection) before it signs this request in. */
  get isVerificationRequired(): boolean {
    return this.code === 'requires_verification';
  }
}

/** A hosted page ended without credentials; `code` is one of the codes above or the provider's own error. */
export class WebAuthenticationError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'WebAuthenticationError';
  }

  get isCancelled(): boolean {
    return this.code === webAuthCancelledCode;
  }
}

export type CredentialsManagerErrorCode = 'NO_CREDENTIALS' | 'NO_REFRESH_TOKEN' | 'RENEW_FAILED';

/** The credentials manager has nothing usable to give. */
export class CredentialsManagerError extends Error {
  constructor(
    readonly code: CredentialsManagerErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CredentialsManagerError';
  }
}

/** The token response's ID token is missing or its signature does not verify. */
export class IdTokenError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'IdTokenError';
  }
}
