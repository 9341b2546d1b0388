import type * as oauth from 'oauth4webapi';
import type { OAuthLibrary } from './oauth-library';

/** The tenant's endpoints, from its base address; no discovery round trip before the first sign-in. */
export interface Tenant {
  readonly as: oauth.AuthorizationServer;
  readonly client: oauth.Client;
  /** Root of the provider's own API ("dbconnections/..."), ending with "/". */
  readonly base: string;
  /** Plain HTTP is allowed only to this machine (the local stand-in), never to a real tenant. */
  readonly insecure: boolean;
}

/** The library's request options for `tenant`, with `signal`. */
export function requestOptions(library: OAuthLibrary, tenant: Tenant, signal: AbortSignal) {
  return tenant.insecure ? { [library.allowInsecureRequests]: true, signal } : { signal };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function tenantOf(baseUrl: string, clientId: string): Tenant {
  const url = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  const base = url.href;
  const insecure = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  return {
    // The provider names itself by its base address, with the trailing "/".
    as: {
      issuer: base,
      authorization_endpoint: `${base}authorize`,
      token_endpoint: `${base}oauth/token`,
      jwks_uri: `${base}.well-known/jwks.json`,
    },
    client: { client_id: clientId, id_token_signed_response_alg: 'RS256' },
    base,
    insecure,
  };
}
