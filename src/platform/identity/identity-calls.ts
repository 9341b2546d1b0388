// The identity provider's calls and the sign-in library they use, fetched in one file once the
// welcome has painted, or at once when kept credentials are found: the welcome needs none of them.
import * as oauth from './oauth-calls';
import { asApiError, asWebAuthError, apiErrorFromResponse } from './api-errors';
import { requestOptions, tenantOf, type Tenant } from './authorization-server';
import type { Credentials } from './credentials';
import { WebAuthenticationError, webAuthCancelledCode, webAuthInvalidCallbackCode } from './errors';
import {
  defaultScope,
  type DatabaseUser,
  type HostedPageRequest,
  type MfaChallenge,
  type MfaChallengeRequest,
  type PasswordLoginRequest,
  type PasswordResetRequest,
  type SignUpRequest,
  type VerifiedIdToken,
} from './identity-provider';
import { passwordRealmGrant, type HttpIdentityProviderOptions } from './identity-options';
import { awaitCallback } from './popup-callback';
import type { PopupHost, PopupWindow } from './popup';
import { credentialsFrom, verifyKeptIdToken } from './token-credentials';

/**
 * Turns identity requests into HTTP calls to one tenant and the replies into credentials, users or
 * challenges. Password login, token renewal and the hosted page's code exchange go through the
 * OAuth library and end in `credentialsFrom`, while sign-up, password reset and the second-factor
 * challenge share `postJson`. The pop-up sign-in is the one flow that keeps state between calls:
 * `hostedPage` holds the running attempt so that a newer one can abort it. The library is exported
 * again so that `oauth-library.ts` can hand it out from the same import.
 */
export { oauth };

const defaultTimeoutMs = 30_000;

/**
 * The identity provider's Authentication API over HTTP: the token endpoint (password on a
 * connection, authorization code with PKCE, refresh token), the database connection's sign-up and
 * password-reset endpoints, and the hosted pages of "/authorize" in a pop-up whose callback page
 * hands the result back by `postMessage`. ID tokens are checked (signature, issuer, audience,
 * expiry, and a hosted page's nonce) before anything is returned.
 */
export class HttpIdentityCalls {
  private readonly tenant: Tenant;
  /**
   * Belongs to the newest hosted sign-in and is undefined when none runs.
   */
  private hostedPage: AbortController | undefined;

  constructor(private readonly options: HttpIdentityProviderOptions) {
    this.tenant = tenantOf(options.baseUrl, options.clientId);
  }

  async login(request: PasswordLoginRequest): Promise<Credentials> {
    const { as, client } = this.tenant;
    // One signal spans the token request and the work in `credentialsFrom`, so both share a single
    // time limit.
    const signal = this.timeout();
    const parameters: Record<string, string> = {
      username: request.usernameOrEmail,
      password: request.password,
      realm: request.connection,
      scope: request.scope ?? defaultScope,
    };
    // An empty audience is left out too, just like a missing one.
    if (request.audience) parameters.audience = request.audience;
    try {
      const response = await oauth.genericTokenEndpointRequest(
        as,
        client,
        oauth.None(),
        passwordRealmGrant,
        parameters,
        requestOptions(oauth, this.tenant, signal),
      );
      const tokens = await oauth.processGenericTokenEndpointResponse(as, client, response);
      // Awaited inside the `try`: returned bare, a rejection from `credentialsFrom` would skip the
      // `catch` and miss `asApiError`.
      return await credentialsFrom(oauth, this.tenant, response, tokens, signal);
    } catch (error) {
      throw asApiError(error);
    }
  }

  async signup(request: SignUpRequest): Promise<DatabaseUser> {
    const body = await this.postJson('dbconnections/signup', {
      email: request.email,
      password: request.password,
      connection: request.connection,
    });
    const user = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // A reply that is not an object has become `{}` by now, so it yields an empty id, the
    // requested e-mail and `emailVerified` false instead of an error.
    const id = user._id ?? user.id;
    return {
      id: typeof id === 'string' ? id : '',
      email: typeof user.email === 'string' ? user.email : request.email,
      emailVerified: user.email_verified === true,
    };
  }

  async resetPassword(request: PasswordResetRequest): Promise<void> {
    await this.postJson('dbconnections/change_password', {
      email: request.email,
      connection: request.connection,
    });
  }

  /** Runs a hosted page in `popup`, which the user's tap opened; a second sign-in takes the window over. */
  hostedSignIn(host: PopupHost, popup: PopupWindow, request: HostedPageRequest): Promise<Credentials> {
    // Aborting comes before the new controller is stored, since afterwards the older attempt could
    // no longer be reached from here.
    this.hostedPage?.abort();
    const attempt = new AbortController();
    this.hostedPage = attempt;
    return this.runHostedPage(host, popup, request, attempt.signal)
      .catch((error: unknown) => {
        // An aborted attempt leaves the window open because the newer sign-in is using it; any
        // other failure closes it.
        if (!attempt.signal.aborted) popup.close();
        throw asWebAuthError(error);
      })
      .finally(() => {
        // An older attempt may settle after a newer one has started; without this check it would
        // clear the newer one's controller, and a third sign-in could not abort it.
        if (this.hostedPage === attempt) this.hostedPage = undefined;
      });
  }

  async mfaChallenge(request: MfaChallengeRequest): Promise<MfaChallenge> {
    const body = await this.postJson('mfa/challenge', {
      mfa_token: request.mfaToken,
      challenge_type: 'oob',
      authenticator_id: request.authenticatorId,
    });
    const reply = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const { challenge_type: challengeType, oob_code: oobCode, binding_method: bindingMethod } = reply;
    // The code is the one field without a fallback: a missing `challenge_type` reads as "oob" and
    // a missing `binding_method` is simply left out.
    if (typeof oobCode !== 'string' || oobCode === '') {
      throw new TypeError('The challenge reply has no out-of-band code');
    }
    return {
      challengeType: typeof challengeType === 'string' ? challengeType : 'oob',
      oobCode,
      ...(typeof bindingMethod === 'string' ? { bindingMethod } : {}),
    };
  }

  verifyIdToken(idToken: string): Promise<VerifiedIdToken> {
    return verifyKeptIdToken(this.tenant, idToken, this.timeout());
  }

  private async runHostedPage(
    host: PopupHost,
    popup: PopupWindow,
    request: HostedPageRequest,
    signal: AbortSignal,
  ): Promise<Credentials> {
    const { as, client } = this.tenant;
    // A path resolves against the host's origin, while an absolute `redirectUri` stands as it is.
    // The same href goes into the authorize request and the code exchange, because OAuth requires
    // the two to match.
    const redirectUri = new URL(this.options.redirectUri ?? '/auth-callback.html', host.location.origin);
    // These three values are fresh for each attempt and live only in this call: `state` is
    // compared with the callback, the verifier is sent with the code, and the nonce must come back
    // in the ID token.
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const authorize = new URL(`${this.tenant.base}authorize`);
    // The request's own parameters go last, so no extra parameter can replace them.
    const parameters = {
      ...request.parameters,
      ...(request.audience ? { audience: request.audience } : {}),
      client_id: client.client_id,
      response_type: 'code',
      redirect_uri: redirectUri.href,
      scope: request.scope ?? defaultScope,
      state,
      nonce,
      code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
    };
    for (const [name, value] of Object.entries(parameters)) authorize.searchParams.set(name, value);
    // Computing the code challenge was an await, so a newer sign-in may have aborted this one
    // meanwhile; going on would navigate the window away from the newer page.
    if (signal.aborted)
      throw new WebAuthenticationError(webAuthCancelledCode, 'A newer sign-in took the window');
    popup.location.href = authorize.href;

    const callback = await awaitCallback(host, popup, redirectUri, signal);
    let callbackParameters: URLSearchParams;
    try {
      callbackParameters = oauth.validateAuthResponse(as, client, callback, state);
    } catch (error) {
      // The provider's own error answer passes through for `hostedSignIn` to map; other validation
      // failures, such as a wrong `state`, become an invalid callback.
      if (error instanceof oauth.AuthorizationResponseError) throw error;
      throw new WebAuthenticationError(
        webAuthInvalidCallbackCode,
        'The sign-in answer does not match its request',
        {
          cause: error,
        },
      );
    }
    // Started only after the callback, so the time the user spends on the hosted page does not
    // count against the limit.
    const exchange = this.timeout();
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      oauth.None(),
      callbackParameters,
      redirectUri.href,
      verifier,
      requestOptions(oauth, this.tenant, exchange),
    );
    const tokens = await oauth.processAuthorizationCodeResponse(as, client, response, {
      expectedNonce: nonce,
      requireIdToken: true,
    });
    return credentialsFrom(oauth, this.tenant, response, tokens, exchange);
  }

  async renew(refreshToken: string): Promise<Credentials> {
    const { as, client } = this.tenant;
    const signal = this.timeout();
    try {
      const response = await oauth.refreshTokenGrantRequest(
        as,
        client,
        oauth.None(),
        refreshToken,
        requestOptions(oauth, this.tenant, signal),
      );
      const tokens = await oauth.processRefreshTokenResponse(as, client, response);
      return await credentialsFrom(oauth, this.tenant, response, tokens, signal);
    } catch (error) {
      // The credentials manager calls this through `HttpIdentityProvider`, so its failures take
      // the same mapped form as those of a password login.
      throw asApiError(error);
    }
  }

  /** POSTs JSON to the provider's own API; an error reply rejects with `IdentityApiError`. */
  private async postJson(path: string, body: Record<string, string>): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.tenant.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ client_id: this.options.clientId, ...body }),
        signal: this.timeout(),
      });
    } catch (error) {
      throw asApiError(error);
    }
    // The status is checked before the body is read, so callers only ever receive the body of a
    // successful reply.
    if (!response.ok) throw await apiErrorFromResponse(response);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The reset endpoint answers with a sentence, not JSON.
      return text;
    }
  }

  /**
   * The clock starts when this is called, so each operation needs its own signal. Without
   * `requestTimeoutMs` the limit is 30,000 ms; an explicit 0 is kept, not replaced by the default.
   */
  private timeout(): AbortSignal {
    return AbortSignal.timeout(this.options.requestTimeoutMs ?? defaultTimeoutMs);
  }
}
