import { ApiResponse } from '@api/api-service/api-response';
import type { AddSmsAuthenticatorEntity, MfaAuthenticator } from '@api/data/models/mfa';
import { KeepAlive, keepAliveTokenOf, Logout, logoutSucceeded } from '@api/operations/session';
import type { AuthProvider, HandshakeBody } from '@api/providers/auth-provider';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { CachedHeaders } from '@api/session/cached-headers';
import { logger } from '@core/logger';
import type { SentryReporter } from '@platform/crash';
import type { FileStore } from '@platform/files';
import { WebAuthenticationError, type Credentials, type IdentityProvider } from '@platform/identity';
import type { SecureStorage } from '@platform/secure-storage';
import type { MemberChange } from '@core/member-change';
import type { MemberRepository } from '@repositories/member';
import type { PreferencesRepository } from '@repositories/preferences';
import type { VeltoSession } from '@repositories/velto';
import { fetchEnterpriseJwt, openGatewaySession } from './gateway-session';
import { deleteKeptFiles } from './kept-files';
import { mfaSessionModule } from './later-steps';
import type { MfaSession } from './mfa-session';
import type { KeptCredentials } from './kept-credentials';
import type { AuthRepositoryOptions, SessionFlags } from './auth-options';
import type { KeptSessionOpening, KeptSessionStart } from './kept-session-start';
import { hostedSignIns, type HostedSignInName } from './sign-in-variants';

// The sign-in session's code, fetched once the welcome has painted or at once over kept credentials;
// the screens reach it through `AuthRepository`, which takes the calls made before it arrived.

/**
 * Turns a sign-in at the identity provider into a session with the back end, keeps it alive and ends
 * it. Every sign-in and every logout first forgets what belonged to the member before; the password
 * lives only in this page's memory, never in storage.
 */
export class AuthSession {
  readonly authProvider: AuthProvider;
  readonly auth0: IdentityProvider;
  readonly #memberChange: MemberChange;
  readonly #graphql: GraphqlProvider;
  readonly #flags: SessionFlags;
  readonly #members: MemberRepository;
  readonly #preferences: PreferencesRepository;
  readonly #velto: Pick<VeltoSession, 'startCustomerTokenExchange'>;
  readonly #secure: SecureStorage;
  readonly #kept: KeptCredentials;
  readonly #files: FileStore;
  readonly #sentry: Pick<SentryReporter, 'captureException'>;
  /** Made at the first multi-factor step: its code comes once a session is open, not with the welcome. */
  #mfa: MfaSession | null = null;
  readonly #onSessionRestored: () => void;
  readonly #keptStart: KeptSessionStart | null;
  /** The started re-login's steps after its session, gone on with before its page took it over. */
  #continued: Promise<boolean> | null = null;
  /** The re-login that took a started one over: a page asking again meanwhile joins it. */
  #takenOver: Promise<boolean> | null = null;
  /** The session of the moment was opened with "keep me signed in" (or from what that kept). */
  #sessionKept = false;

  constructor(options: AuthRepositoryOptions, kept: KeptCredentials) {
    this.authProvider = options.authProvider;
    this.auth0 = options.identityProvider;
    this.#memberChange = options.memberChange;
    this.#graphql = options.graphqlProvider;
    this.#flags = options.launchDarklyService;
    this.#members = options.memberRepository;
    this.#preferences = options.preferencesRepository;
    this.#velto = options.veltoRepository;
    this.#secure = options.secureStorage;
    this.#kept = kept;
    this.#files = options.files;
    this.#sentry = options.sentry;
    this.#onSessionRestored = options.onSessionRestored ?? (() => {});
    this.#keptStart = options.keptSessionStart ?? null;
  }

  async #mfaSession(): Promise<MfaSession> {
    const { MfaSession, IdentityServiceClient } = await mfaSessionModule.load();
    this.#mfa ??= new MfaSession({
      identityService: new IdentityServiceClient(this.authProvider.apiService),
      identityProvider: this.auth0,
      preferences: this.#preferences,
      cachedHeaders: this.cachedHeaders,
      memberEmail: () => this.getMemberEmail(),
      storedPassword: () => this.getStoredPassword(),
      startSession: async (idToken) => {
        const session = await this.getZuulAndEntJwt({ auth0_jwt: idToken });
        if (!session.success) return session;
        this.cachedHeaders.handleIncomingAuth0Jwt(idToken);
        await this.#exchangeCustomerToken();
        return session;
      },
    });
    return this.#mfa;
  }

  private get cachedHeaders(): CachedHeaders {
    return this.authProvider.cachedHeaders;
  }

  private get environment() {
    return this.authProvider.apiService.environment;
  }

  #hasVelto(): boolean {
    return this.#flags.boolVariation('mobile-velto');
  }

  /** Password sign-in on the environment's connection; the body of a success is the access token. */
  async login(email: string, password: string, storeCredentials: boolean): Promise<ApiResponse<string>> {
    try {
      await this.#forgetPreviousMember();
      await this.#kept.forget();
      const credentials = await this.auth0.login({
        usernameOrEmail: email,
        password,
        connection: this.environment.auth0Connection,
      });
      const session = await this.#startSession(credentials);
      if (!session.success) return session;
      await this.#exchangeCustomerToken();
      await this.#kept.keepEmail(email);
      this.#kept.password = password;
      if (storeCredentials) await this.#kept.keep(credentials);
      this.#sessionKept = storeCredentials;
      await this.#preferences.setHasLoggedIn();
      return ApiResponse.success(credentials.accessToken);
    } catch (error) {
      return ApiResponse.failure(error);
    }
  }

  /** Creates the user on the environment's connection, then signs in as `login` does. */
  async signup(email: string, password: string, storeCredentials: boolean): Promise<ApiResponse<string>> {
    try {
      await this.auth0.signup({ email, password, connection: this.environment.auth0Connection });
    } catch (error) {
      return ApiResponse.failure(error);
    }
    return this.login(email, password, storeCredentials);
  }

  /** Asks the provider to send its password-reset e-mail; errors reach the caller. */
  resetPassword(email: string): Promise<void> {
    return this.auth0.resetPassword({ email, connection: this.environment.auth0Connection });
  }

  /**
   * Restores a session from the kept credentials: true when the back end took them. A re-login
   * begun before the page is taken over: its session, opened or still out, is the one used.
   */
  validAuth0Login(): Promise<boolean> {
    if (this.#takenOver) return this.#takenOver;
    const started = this.#keptStart?.takeSession() ?? null;
    const continued = started && this.#continued;
    this.#continued = null;
    const relogin = this.#relogin(started, continued);
    if (started) {
      this.#takenOver = relogin;
      // A failed one is not joined: the next ask tries again.
      void relogin.then((restored) => {
        if (!restored && this.#takenOver === relogin) this.#takenOver = null;
      });
    }
    return relogin;
  }

  async #relogin(
    started: Promise<KeptSessionOpening | null> | null,
    continued: Promise<boolean> | null,
  ): Promise<boolean> {
    try {
      // A started check that did not pass opened nothing: this page's own check did, so the
      // re-login goes as it does without a start.
      const opening = started && (await started);
      if (opening) return await (continued ?? this.#adoptKeptSession(opening));
      if (!(await this.#kept.hasValid())) return false;
      await this.#forgetPreviousMember();
      const credentials = await this.#kept.get();
      const session = await this.auth0CachedLogin({ auth0_jwt: credentials.idToken });
      if (!session.success) {
        this.authProvider.clearHeaders();
        return false;
      }
      return await this.#restored(credentials);
    } catch (error) {
      if (this.#flags.boolVariation('mobile-send-login-to-sentry')) {
        await this.#sentry.captureException(error);
      }
      return false;
    }
  }

  /**
   * The app is let through (the version check holds nothing): a re-login begun before its page
   * goes on past its session (the member change, the member's profile, what needs only the
   * session) without waiting for the page, which takes over the outcome. Nobody counts as signed
   * in before that, and another sign-in or a logout still gives it up.
   */
  continueStartedRelogin(): void {
    const start = this.#keptStart;
    const session = start?.session() ?? null;
    if (!start || !session) return;
    // What belonged to a member before goes while the session is still opening (nothing of the
    // next member is asked for before it has), so the member's requests follow the enterprise
    // token's reply at once instead of waiting for every holder and store to empty.
    const forgotten = start.hasKeptCredentials().then((kept) => {
      if (kept) return this.#memberChange.announce();
    });
    forgotten.catch(() => undefined);
    const continued = session.then((opening) =>
      opening ? this.#adoptKeptSession(opening, forgotten) : false,
    );
    // Its failure is the page's to read; a page that never comes leaves nothing to report.
    continued.catch(() => undefined);
    this.#continued = continued;
  }

  /**
   * The re-login's steps after the session, when the session came from a start before the page;
   * `forgotten`, the member change already announced while the session opened.
   */
  async #adoptKeptSession(opening: KeptSessionOpening, forgotten?: Promise<void>): Promise<boolean> {
    if (opening.kind === 'noCredentials') return false;
    if (opening.kind === 'thrown') throw opening.error;
    const start = this.#keptStart;
    const givenUp = () => start?.givenUp ?? false;
    // What belonged to a member before goes, as at every sign-in; the session the start cached stays.
    this.#kept.password = null;
    this.#sessionKept = false;
    this.#mfa?.forget();
    try {
      await (forgotten ?? this.#memberChange.announce());
    } catch (error) {
      if (!givenUp()) this.authProvider.clearHeaders();
      throw error;
    }
    if (givenUp()) return false;
    if (!opening.session.success) {
      this.authProvider.clearHeaders();
      return false;
    }
    await this.#preferences.setHasLoggedIn();
    if (givenUp()) return false;
    return this.#restored(opening.credentials);
  }

  /** A re-login's session is in place: the member loads, and what needs only the session goes out. */
  async #restored(credentials: Credentials): Promise<true> {
    this.cachedHeaders.handleIncomingAuth0Jwt(credentials.idToken);
    this.#sessionKept = true;
    // Both need only the session, so they go out together; the dashboard waits for the member
    // alone, and the charge-card screens wait for the exchange themselves.
    void this.#exchangeCustomerToken();
    const member = this.#members.ensureMemberProfile();
    this.#onSessionRestored();
    await member;
    mfaSessionModule.fetchAhead();
    return true;
  }

  /** The device's check a kept session's re-login began before the page, once; null when none did. */
  takeStartedUnlock(): Promise<boolean> | null {
    // Asked again while the re-login that took it over is under way or done (a page drawn again):
    // that re-login followed a passed check, which stands.
    if (this.#takenOver) return Promise.resolve(true);
    return this.#keptStart?.takeUnlock() ?? null;
  }

  /** The handshake and the enterprise token for kept credentials; a success counts as a sign-in. */
  async auth0CachedLogin(body: HandshakeBody): Promise<ApiResponse<string>> {
    const response = await this.getZuulAndEntJwt(body);
    if (response.success) await this.#preferences.setHasLoggedIn();
    return response;
  }

  /** The kept credentials, renewed when they expired; rejects when there are none. */
  getAuth0Credentials(): Promise<Credentials> {
    return this.#kept.get();
  }

  /**
   * The gateway token, then the enterprise token, each cached as it comes; the body of a success is
   * the gateway token. A handshake without a valid gateway token fails: nothing works without one.
   */
  getZuulAndEntJwt(body: HandshakeBody): Promise<ApiResponse<string>> {
    return openGatewaySession(
      {
        handshake: (handshakeBody) => this.zuulAuth0Handshake(handshakeBody),
        enterpriseJwt: () => this.getEnterpriseJwt(),
        headers: this.cachedHeaders,
      },
      body,
    );
  }

  zuulAuth0Handshake(body: HandshakeBody): Promise<ApiResponse<string | null>> {
    return this.authProvider.zuulAuth0Handshake(body);
  }

  getEnterpriseJwt(): Promise<ApiResponse<string>> {
    return fetchEnterpriseJwt(this.#graphql);
  }

  /**
   * True when the member has no first name yet. Raises when the look-up failed. The look-up is the
   * sign-in's own profile load, which the screens after it share instead of asking again.
   */
  async isNewAccount(): Promise<boolean> {
    const response = await this.#members.ensureMemberProfile();
    return (response.body.member?.firstName ?? '') === '';
  }

  /** The gateway's reply unchanged; a fresh token in it is cached. */
  async keepAlive(): Promise<GatewayResponse> {
    const response = await this.#graphql.call(KeepAlive);
    const token = keepAliveTokenOf(response);
    if (token !== null) this.cachedHeaders.handleIncomingJwt(token);
    return response;
  }

  /**
   * Ends the session at the gateway while its token is valid, then forgets the member's session. A
   * full logout also empties secure storage, the preferences, the kept files and credentials.
   * Every step runs even when one before it failed; failures are reported, never thrown.
   */
  async logout(full: boolean): Promise<void> {
    try {
      if (this.authProvider.isCurrentJwtValid()) {
        const response = await this.#graphql.call(Logout);
        logger.debug(`Logout successful? ${String(logoutSucceeded(response))}`);
      }
    } catch {
      // The back end forgets the session on its own when the token runs out.
    }
    const steps = [this.#forgetPreviousMember()];
    if (full) {
      steps.push(
        this.#secure.clear(),
        this.#preferences.clear(),
        deleteKeptFiles(this.#files),
        this.#kept.forget(),
      );
    }
    for (const result of await Promise.allSettled(steps)) {
      if (result.status === 'rejected') {
        await this.authProvider.apiService.notifyError(result.reason, { info: 'logout()' });
      }
    }
  }

  /**
   * The page is going (pagehide): a session that is not kept ends with it, at the gateway in a
   * request that outlives the page, and its downloaded files go (again at the next start, for a
   * page that went before the deletion finished).
   */
  endUnkeptSessionWithPage(): void {
    if (this.#sessionKept) return;
    if (this.authProvider.isCurrentJwtValid()) this.#graphql.sendOutlivingPage(Logout);
    void deleteKeptFiles(this.#files);
  }

  /**
   * The signed-in member's e-mail, as the session's ID token names it. The e-mail kept for the sign-in
   * form stands in only without one: a hosted sign-in for the verification keeps none, and the form's
   * may be an earlier member's.
   */
  async getMemberEmail(): Promise<string | null> {
    const claim = this.cachedHeaders.parseJwt(this.cachedHeaders.auth0Jwt)['email'];
    if (typeof claim === 'string' && claim !== '') return claim;
    return this.#kept.email();
  }

  /** The password of this page's last password sign-in; null after a reload, a logout or `clearPassword`. */
  getStoredPassword(): Promise<string | null> {
    return Promise.resolve(this.#kept.password);
  }

  /** Forgets the password and the kept credentials; the e-mail stays. */
  async clearPassword(): Promise<void> {
    this.#kept.password = null;
    this.#sessionKept = false;
    await this.#kept.forget();
  }

  /** The multi-factor token and out-of-band code of the verification under way; null between sign-ins. */
  get mfaToken(): string | null {
    return this.#mfa?.mfaToken ?? null;
  }

  get oobCode(): string | null {
    return this.#mfa?.oobCode ?? null;
  }

  /** The member's SMS authenticators (null: none listed); keeps the multi-factor token for the next steps. */
  getAuthenticators(password?: string): Promise<ApiResponse<readonly MfaAuthenticator[] | null>> {
    return this.#mfaSession().then(
      (mfa) => mfa.getAuthenticators(password),
      (error: unknown) => ApiResponse.failure(error),
    );
  }

  /** Enrols a phone number ("+1" and ten digits) for SMS; the reply's out-of-band code is kept. */
  addSmsAuthenticator(phoneNumber: string): Promise<ApiResponse<AddSmsAuthenticatorEntity>> {
    return this.#mfaSession().then(
      (mfa) => mfa.addSmsAuthenticator(phoneNumber),
      (error: unknown) => ApiResponse.failure(error),
    );
  }

  /** Sends an SMS code to the authenticator: true when one was requested. */
  mfaChallenge(authenticatorId: string): Promise<boolean> {
    return this.#mfaSession().then(
      (mfa) => mfa.mfaChallenge(authenticatorId),
      () => false,
    );
  }

  /** The code from the SMS: a success starts a fresh session (its gateway token is the body) and is remembered for a day. */
  loginWithCode(code: string): Promise<ApiResponse<string>> {
    return this.#mfaSession().then(
      (mfa) => mfa.loginWithCode(code),
      (error: unknown) => ApiResponse.failure(error),
    );
  }

  /** A verification of this member younger than a day is remembered: no SMS needed. */
  auth0HasMfa(): Promise<boolean> {
    return this.#mfaSession().then((mfa) => mfa.auth0HasMfa());
  }

  /**
   * A hosted page (the sign-in, the sign-up or the multi-factor flow's sign-in); the body of a success
   * is the gateway token. A page that ended without credentials (the user's cancel among them) fails
   * with the page's error code as body. `begun`, the page a tap opened before this code arrived.
   */
  async hostedSignIn(
    name: HostedSignInName,
    storeCredentials: boolean,
    email?: string,
    begun?: Promise<Credentials>,
  ): Promise<ApiResponse<string>> {
    const policy = hostedSignIns[name];
    try {
      // The pop-up opens only within the user's tap, so it starts before anything is waited for.
      const signing = begun ?? this.auth0.webLogin(policy.request(this.environment, email));
      // Its failure is read below; this keeps it from counting as unhandled while the clean-up runs.
      signing.catch(() => undefined);
      await this.#forgetPreviousMember();
      if (policy.forgetKept) await this.#kept.forget();
      const credentials = await signing;
      await this.#kept.keepOnly(credentials, storeCredentials);
      this.#sessionKept = storeCredentials;
      const signedInEmail = credentials.user.email;
      if (policy.storeEmail && signedInEmail) await this.#kept.keepEmail(signedInEmail);
      const session = await this.#startSession(credentials);
      if (!session.success) return session;
      if (policy.forMfa) {
        await this.#exchangeCustomerToken();
        await this.#preferences.setLastAuth0MfaToken(credentials.idToken);
      }
      await this.#preferences.setHasLoggedIn();
      return session;
    } catch (error) {
      if (error instanceof WebAuthenticationError) return ApiResponse.failureWithBody(error.code, error);
      return ApiResponse.failure(error);
    }
  }

  /** The gateway and enterprise tokens for the ID token, cached with it; a failure leaves no session. */
  async #startSession(credentials: Credentials): Promise<ApiResponse<string>> {
    const session = await this.getZuulAndEntJwt({ auth0_jwt: credentials.idToken });
    if (!session.success) {
      this.authProvider.clearHeaders();
      return session;
    }
    this.cachedHeaders.handleIncomingAuth0Jwt(credentials.idToken);
    // A signed-in member's sensitive screens ask for the verification: its code comes now.
    mfaSessionModule.fetchAhead();
    return session;
  }

  /**
   * The charge-card profile is read at every sign-in (the repository keeps it); the customer token
   * is exchanged only with the flag on and a charge-card account. The new token's expiry, or null.
   */
  async #exchangeCustomerToken(): Promise<string | null> {
    const expiry = await this.#velto.startCustomerTokenExchange(this.#hasVelto());
    logger.debug(`<<-- ${String(expiry)}`);
    return expiry;
  }

  /**
   * What belongs to whoever was signed in before: the session's own headers and secrets here, and
   * through the member change every repository's and holder's data of that member.
   */
  async #forgetPreviousMember(): Promise<void> {
    this.#keptStart?.drop();
    this.#continued = null;
    this.#takenOver = null;
    this.authProvider.clearHeaders();
    this.#kept.password = null;
    this.#sessionKept = false;
    this.#mfa?.forget();
    await this.#memberChange.announce();
  }
}
