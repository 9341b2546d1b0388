import {
  IdentityApiError,
  networkErrorCode,
  WebAuthenticationError,
  webAuthCancelledCode,
  webAuthIdTokenInvalidCode,
  webAuthOtherCode,
} from './errors';
import { loadedOAuthLibrary } from './oauth-library';
import { isIdTokenFailure } from './token-credentials';

type Fields = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The provider's API error from a reply that is not a success. Its token endpoint answers
 * {"error","error_description"}; its database endpoints {"code","description"|"message",...}, where a
 * weak password's description is an object of rules. "error_description" in `details` is always the
 * text, so callers read one key.
 */
export function apiErrorFromBody(status: number, body: unknown): IdentityApiError {
  const fields: Fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
  const code = text(fields.error) ?? text(fields.code) ?? 'unknown_error';
  const description =
    text(fields.error_description) ??
    text(fields.description) ??
    text(fields.message) ??
    text(fields.policy) ??
    (typeof body === 'string' ? text(body) : undefined);
  const details = description === undefined ? fields : { ...fields, error_description: description };
  return new IdentityApiError(code, description ?? code, status, details);
}

/** Reads an error reply of the provider, JSON or not. */
export async function apiErrorFromResponse(response: Response): Promise<IdentityApiError> {
  const raw = await response.text();
  let body: unknown = raw;
  try {
    body = JSON.parse(raw);
  } catch {
    // A proxy or rate limiter may answer plain text; it becomes the description.
  }
  return apiErrorFromBody(response.status, body);
}

export const invalidIdTokenCode = 'invalid_id_token';

// fetch rejects with a bare TypeError; the library's own argument errors carry a code.
function isNetworkFailure(error: unknown): boolean {
  return (
    (error instanceof TypeError && !('code' in error)) ||
    (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
  );
}

/** The provider's refusals, an unreachable provider and a bad ID token become `IdentityApiError`. */
export function asApiError(error: unknown): unknown {
  const oauth = loadedOAuthLibrary();
  if (oauth && error instanceof oauth.ResponseBodyError) return apiErrorFromBody(error.status, error.cause);
  if (isNetworkFailure(error)) {
    return new IdentityApiError(networkErrorCode, 'The identity provider could not be reached', 0);
  }
  if (isIdTokenFailure(error)) {
    return new IdentityApiError(
      invalidIdTokenCode,
      'The identity provider sent an ID token that failed its checks',
      0,
    );
  }
  return error;
}

/** Any failure of a hosted page as `WebAuthenticationError`; the provider's "access_denied" is a cancel. */
export function asWebAuthError(error: unknown): WebAuthenticationError {
  if (error instanceof WebAuthenticationError) return error;
  // Before the library has loaded, no error is one of its own.
  const oauth = loadedOAuthLibrary();
  if (oauth && error instanceof oauth.AuthorizationResponseError && error.error === 'access_denied') {
    return new WebAuthenticationError(webAuthCancelledCode, 'The sign-in was turned down', { cause: error });
  }
  if (
    oauth &&
    (error instanceof oauth.AuthorizationResponseError || error instanceof oauth.ResponseBodyError)
  ) {
    return new WebAuthenticationError(error.error, error.error_description ?? error.error, { cause: error });
  }
  if (isIdTokenFailure(error)) {
    return new WebAuthenticationError(webAuthIdTokenInvalidCode, 'The ID token failed its checks', {
      cause: error,
    });
  }
  return new WebAuthenticationError(webAuthOtherCode, 'The sign-in could not be completed', { cause: error });
}
