import type * as oauth from 'oauth4webapi';
import { requestOptions, type Tenant } from './authorization-server';
import { loadedOAuthLibrary, oauthLibrary, type OAuthLibrary } from './oauth-library';
import type { Credentials } from './credentials';
import type { VerifiedIdToken } from './identity-provider';
import { IdTokenError } from './errors';

// Codes of the library's own claim checks (issuer, audience, expiry, nonce) and key selection.
const claimCheckCodes = (library: OAuthLibrary) =>
  new Set<string>([library.JWT_CLAIM_COMPARISON, library.JWT_TIMESTAMP_CHECK, library.KEY_SELECTION]);

const aboutClaims = (cause: unknown) => typeof cause === 'object' && cause !== null && 'claims' in cause;

/** The ID token failed a check, here or in the library's processing of the response (a missing claim among them). */
export function isIdTokenFailure(error: unknown): boolean {
  if (error instanceof IdTokenError) return true;
  const library = loadedOAuthLibrary();
  if (!library || !(error instanceof library.OperationProcessingError)) return false;
  return (error.code !== undefined && claimCheckCodes(library).has(error.code)) || aboutClaims(error.cause);
}

async function checkSignature(
  library: OAuthLibrary,
  tenant: Tenant,
  response: Response,
  signal: AbortSignal,
): Promise<void> {
  try {
    await library.validateApplicationLevelSignature(
      tenant.as,
      response,
      requestOptions(library, tenant, signal),
    );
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
  library: OAuthLibrary,
  tenant: Tenant,
  response: Response,
  tokens: oauth.TokenEndpointResponse,
  signal: AbortSignal,
): Promise<Credentials> {
  const claims = library.getValidatedIdTokenClaims(tokens);
  if (!tokens.id_token || !claims) throw new IdTokenError('The token response has no ID token');
  await checkSignature(library, tenant, response, signal);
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

/**
 * Checks an ID token kept from an earlier sign-in: signature against the provider's key set, issuer,
 * audience and expiry, exactly as a fresh one is checked. The library checks ID tokens only inside a
 * token response, so the kept one is handed to it as if it had just arrived.
 */
export async function verifyKeptIdToken(
  tenant: Tenant,
  idToken: string,
  signal: AbortSignal,
): Promise<VerifiedIdToken> {
  const response = new Response(
    JSON.stringify({ id_token: idToken, access_token: 'kept', token_type: 'bearer' }),
    { status: 200, headers: { 'content-type': 'application/json' } },
  );
  const library = await oauthLibrary();
  let claims: oauth.IDToken | undefined;
  try {
    const tokens = await library.processGenericTokenEndpointResponse(tenant.as, tenant.client, response);
    claims = library.getValidatedIdTokenClaims(tokens);
  } catch (error) {
    throw new IdTokenError('The kept ID token does not pass its checks', { cause: error });
  }
  if (!claims) throw new IdTokenError('The kept ID token does not pass its checks');
  await checkSignature(library, tenant, response, signal);
  return { sub: claims.sub, claims: { ...claims } };
}
