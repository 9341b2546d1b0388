// @vitest-environment node
import * as oauth from 'oauth4webapi';
import { createSandbox } from '../sandbox/app';
import { tenantOf } from '../src/platform/identity/authorization-server';

const sandbox = createSandbox({ settings: { log: false } });
/**
 * Hands requests straight to the sandbox app in this process, without a network. That is why the
 * issuers below can name any host and port, with nothing listening there.
 */
const fetchFromSandbox = async (url: string, init?: RequestInit) => sandbox.app.request(url, init);
afterAll(() => sandbox.close());

describe('the identity provider stand-in’s discovery document', () => {
  it('is read by the OAuth library and names the endpoints the app is built with', async () => {
    const issuer = new URL('http://localhost/idp/');
    // The library refuses plain http unless told otherwise, and these issuers use it.
    const response = await oauth.discoveryRequest(issuer, {
      algorithm: 'oidc',
      [oauth.allowInsecureRequests]: true,
      [oauth.customFetch]: fetchFromSandbox,
    });
    // Rejects when the document's issuer is not the one asked for, so reaching the next line
    // already proves that they agree.
    const discovered = await oauth.processDiscoveryResponse(issuer, response);

    const built = tenantOf(issuer.href, 'sandboxclientproduction').as;
    // A subset match: the document may hold more than the app is built with, but must not
    // contradict it.
    expect(discovered).toMatchObject(built);
    expect(discovered.grant_types_supported).toEqual(
      expect.arrayContaining(['authorization_code', 'refresh_token']),
    );
    expect(discovered.code_challenge_methods_supported).toEqual(['S256']);
    expect(discovered.id_token_signing_alg_values_supported).toEqual(['RS256']);
  });

  it('names the issuer of the origin it is reached through, as its tokens do', async () => {
    // A second origin shows that the issuer follows the request and is not a fixed value.
    const issuer = new URL('http://127.0.0.1:9999/idp/');
    const response = await oauth.discoveryRequest(issuer, {
      algorithm: 'oidc',
      [oauth.allowInsecureRequests]: true,
      [oauth.customFetch]: fetchFromSandbox,
    });
    await expect(oauth.processDiscoveryResponse(issuer, response)).resolves.toMatchObject({
      issuer: issuer.href,
      jwks_uri: `${issuer.href}.well-known/jwks.json`,
    });
  });
});
