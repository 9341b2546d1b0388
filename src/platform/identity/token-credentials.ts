import * as oauth from 'oauth4webapi';
import type { Tenant } from './authorization-server';
import type { Credentials } from './credentials';

/** The token response's ID token is missing or its signature does not verify. */
export class IdTokenError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'IdTokenError';
  }
}

// Codes of the library's own claim checks (issuer, audience, expiry, nonce) and key selection.
const claimCheckCodes = new Set<string>([
  oauth.JWT_CLAIM_COMPARISON,
  oauth.JWT_TIMESTAMP_CHECK,
  oauth.KEY_SELECTION,
]);

const aboutClaims = (cause: unknown) => typeof cause === 'object' && cause !== null && 'claims' in cause;

/** The ID token failed a check, here or in the library's processing of the response (a missing claim among them). */
export function isIdTokenFailure(error: unknown): boolean {
  if (error instanceof IdTokenError) return true;
  if (!(error instanceof oauth.OperationProcessingError)) return false;
  return (error.code !== undefined && claimCheckCodes.has(error.code)) || aboutClaims(error.cause);
}

async function checkSignature(tenant: Tenant, response: Response, signal: AbortSignal): Promise<void> {
  try {
    await oauth.validateApplicationLevelSignature(tenant.as, response, { ...tenant.http, signal });
  } catch (error) {
    // The key set could not be fetched: that is the network's failure, not the token's.
    if (error instanceof TypeError || (error instanceof DOMException && signal.aborted)) throw error;
    throw new IdTokenError('The ID token signature does not verify', { cause: error });
  }
}

/**
 * Checks the ID token's signature against the provider's key set (the library checked its claims
 * when it processed the response) and turns the token response into credentials.
 */
export async function credentialsFrom(
  tenant: Tenant,
  response: Response,
  tokens: oauth.TokenEndpointResponse,
  signal: AbortSignal,
): Promise<Credentials> {
  const claims = oauth.getValidatedIdTokenClaims(tokens);
  if (!tokens.id_token || !claims) throw new IdTokenError('The token response has no ID token');
  await checkSignature(tenant, response, signal);
  const idTokenExpiry = claims.exp * 1000;
  const accessTokenExpiry =
    tokens.expires_in === undefined ? idTokenExpiry : Date.now() + tokens.expires_in * 1000;
  return {
    idToken: tokens.id_token,
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    tokenType: tokens.token_type,
    expiresAt: new Date(Math.min(idTokenExpiry, accessTokenExpiry)),
    scope: tokens.scope,
    user: {
      sub: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : undefined,
      emailVerified: typeof claims.email_verified === 'boolean' ? claims.email_verified : undefined,
      name: typeof claims.name === 'string' ? claims.name : undefined,
    },
  };
}
