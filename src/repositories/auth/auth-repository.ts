import { ApiResponse } from '@api/api-service/api-response';
import type { AddSmsAuthenticatorEntity, MfaAuthenticator } from '@api/data/models/mfa';
import type { CheckPassphraseStrengthResponse } from '@api/data/models/password';
import type { EnvironmentType } from '@api/environment/environment';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import { Logout } from '@api/operations/session/logout';
import type { AuthProvider, HandshakeBody } from '@api/providers/auth-provider';
import { LazyImport } from '@core/lazy-import';
import type { Credentials, IdentityProvider } from '@platform/identity';
import type { AuthRepositoryOptions } from './auth-options';
import type { AuthSession } from './auth-session';
import { KeptCredentials } from './kept-credentials';
import { deleteKeptFiles } from './kept-files';
import { passwordCheckModule } from './later-steps';
import { hostedSignIns, type HostedSignInName } from './sign-in-variants';
export { NoGatewaySessionError } from './gateway-session';
export type { AuthRepositoryOptions, SessionFlags } from './auth-options';

// The session's code is not on the welcome's way: a visitor with nothing kept needs it only once a
// sign-in begins. It is fetched once the welcome has painted, or at once over kept credentials.
const sessionModule = new LazyImport(() => import('./auth-session'));

/** Kept credentials were found: their re-login needs the session's code at once. */
export function fetchSessionForKeptCredentials(): void {
  sessionModule.fetchAhead();
}

/** The welcome has painted: the session's code arrives while the visitor reads it. */
export function fetchSessionAfterWelcome(): void {
  sessionModule.fetchAhead();
}

/**
 * The sign-in session with the back end (its code in `auth-session.ts`): turns a sign-in at the
 * identity provider into a session, keeps it alive and ends it. What the first screen asks at once
 * (the kept e-mail and credentials, the session's state) is answered here; every other call waits
 * for the session's code, in the order the calls were made, and a failed fetch of it answers as a
 * failed call does (the next call fetches again). A hosted page's window opens within the tap even
 * before the code has arrived.
 */
export class AuthRepository {
  readonly authProvider: AuthProvider;
  readonly auth0: IdentityProvider;
  readonly #options: AuthRepositoryOptions;
  readonly #kept: KeptCredentials;
  #session: AuthSession | undefined;
  /** Calls waiting for the session's code: a later call must not overtake them once it is in. */
  #waiting = 0;
  /** Before the session's code: a re-login waits for it, and the started check was handed out. */
  #reloginWaiting = false;
  #unlockTaken = false;

  constructor(options: AuthRepositoryOptions) {
    this.#options = options;
    this.authProvider = options.authProvider;
    this.auth0 = options.identityProvider;
    this.#kept = new KeptCredentials(this.auth0.credentialsManager, options.secureStorage);
  }

  /** Runs `call` on the session, at once when its code is in and nothing waits before it. */
  #later<T>(
    call: (session: AuthSession) => Promise<T>,
    failed: (error: unknown) => NoInfer<T> | Promise<NoInfer<T>>,
  ): Promise<T> {
    const session = this.#session;
    if (session && this.#waiting === 0) return call(session);
    this.#waiting += 1;
    return sessionModule.load().then(
      ({ AuthSession }) => {
        this.#waiting -= 1;
        return call((this.#session ??= new AuthSession(this.#options, this.#kept)));
      },
      (error: unknown) => {
        this.#waiting -= 1;
        return failed(error);
      },
    );
  }

  /** The session's code has arrived (or could not be fetched); kept credentials' re-login waits for it. */
  async arrived(): Promise<void> {
    await this.#later(
      () => Promise.resolve(),
      () => undefined,
    );
  }

  /**
   * The cached gateway token is still valid. A session a re-login opened before its page counts
   * only once the page has taken it over: until then nobody is signed in.
   */
  get isAuthenticated(): boolean {
    return this.authProvider.isCurrentJwtValid() && !(this.#options.keptSessionStart?.holdsSession ?? false);
  }

  getEnvironment(): EnvironmentType {
    return this.authProvider.getEnvironment();
  }

  hasVelto(): boolean {
    return this.#options.launchDarklyService.boolVariation('mobile-velto');
  }

  /** Password sign-in on the environment's connection; the body of a success is the access token. */
  login(email: string, password: string, storeCredentials: boolean): Promise<ApiResponse<string>> {
    return this.#later((session) => session.login(email, password, storeCredentials), ApiResponse.failure);
  }

  /** Creates the user on the environment's connection, then signs in as `login` does. */
  signup(email: string, password: string, storeCredentials: boolean): Promise<ApiResponse<string>> {
    return this.#later((session) => session.signup(email, password, storeCredentials), ApiResponse.failure);
  }

  /** Asks the provider to send its password-reset e-mail; errors reach the caller. */
  resetPassword(email: string): Promise<void> {
    return this.#later(
      (session) => session.resetPassword(email),
      (error) => Promise.reject(error),
    );
  }

  /**
   * The hosted sign-in page; the body of a success is the gateway token. A page that ended without
   * credentials (the user's cancel among them) fails with the page's error code as body.
   */
  auth0Login(storeCredentials: boolean, { email }: { email?: string } = {}): Promise<ApiResponse<string>> {
    return this.#hostedSignIn('signIn', storeCredentials, email);
  }

  /** The hosted sign-up page, then the session as for the hosted sign-in. */
  auth0CreateAccount({
    email,
    storeCredentials = false,
  }: { email?: string; storeCredentials?: boolean } = {}): Promise<ApiResponse<string>> {
    return this.#hostedSignIn('createAccount', storeCredentials, email);
  }

  /** The hosted sign-in for the multi-factor flow, which later reads the ID token it keeps. */
  auth0LoginWithMfa(storeCredentials: boolean): Promise<ApiResponse<string>> {
    return this.#hostedSignIn('signInForMfa', storeCredentials);
  }

  #hostedSignIn(
    name: HostedSignInName,
    storeCredentials: boolean,
    email?: string,
  ): Promise<ApiResponse<string>> {
    const session = this.#session;
    if (session && this.#waiting === 0) return session.hostedSignIn(name, storeCredentials, email);
    // The pop-up opens only within the user's tap: before the session's code has arrived, here.
    let begun: Promise<Credentials>;
    try {
      begun = this.auth0.webLogin(
        hostedSignIns[name].request(this.authProvider.apiService.environment, email),
      );
    } catch (error) {
      return Promise.resolve(ApiResponse.failure(error));
    }
    begun.catch(() => undefined);
    return this.#later(
      (later) => later.hostedSignIn(name, storeCredentials, email, begun),
      ApiResponse.failure,
    );
  }

  /**
   * Restores a session from the kept credentials: true when the back end took them. A re-login
   * begun before the page is taken over: its session, opened or still out, is the one used.
   */
  validAuth0Login(): Promise<boolean> {
    if (!this.#session) this.#reloginWaiting = true;
    return this.#later(
      (session) => {
        this.#reloginWaiting = false;
        return session.validAuth0Login();
      },
      () => {
        this.#reloginWaiting = false;
        return false;
      },
    );
  }

  /**
   * The app is let through (the version check holds nothing): a re-login begun before its page
   * goes on past its session without waiting for the page, which takes over the outcome.
   */
  continueStartedRelogin(): void {
    // Nothing was begun: there is nothing to go on with, whether or not the code is in.
    if (!this.#session && !this.#options.keptSessionStart?.session()) return;
    void this.#later(
      (session) => Promise.resolve(session.continueStartedRelogin()),
      () => undefined,
    );
  }

  /** The device's check a kept session's re-login began before the page, once; null when none did. */
  takeStartedUnlock(): Promise<boolean> | null {
    if (this.#session) return this.#session.takeStartedUnlock();
    const start = this.#options.keptSessionStart;
    // Asked again while a re-login waits for the session's code to take the started one over (a
    // page drawn again): that re-login follows a passed check, which stands.
    if (this.#reloginWaiting && this.#unlockTaken && start?.session()) return Promise.resolve(true);
    const unlock = start?.takeUnlock() ?? null;
    if (unlock) this.#unlockTaken = true;
    return unlock;
  }

  /** The handshake and the enterprise token for kept credentials; a success counts as a sign-in. */
  auth0CachedLogin(body: HandshakeBody): Promise<ApiResponse<string>> {
    return this.#later((session) => session.auth0CachedLogin(body), ApiResponse.failure);
  }

  auth0ValidCredentials(): Promise<boolean> {
    return this.#kept.hasValid();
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
    return this.#later((session) => session.getZuulAndEntJwt(body), ApiResponse.failure);
  }

  zuulAuth0Handshake(body: HandshakeBody): Promise<ApiResponse<string | null>> {
    return this.authProvider.zuulAuth0Handshake(body);
  }

  getEnterpriseJwt(): Promise<ApiResponse<string>> {
    return this.#later((session) => session.getEnterpriseJwt(), ApiResponse.failure);
  }

  /**
   * True when the member has no first name yet. Raises when the look-up failed. The look-up is the
   * sign-in's own profile load, which the screens after it share instead of asking again.
   */
  isNewAccount(): Promise<boolean> {
    return this.#later(
      (session) => session.isNewAccount(),
      (error) => Promise.reject(error),
    );
  }

  /** The gateway's reply unchanged; a fresh token in it is cached. */
  keepAlive(): Promise<GatewayResponse> {
    return this.#later(
      (session) => session.keepAlive(),
      (error) => Promise.reject(error),
    );
  }

  /**
   * Ends the session at the gateway while its token is valid, then forgets the member's session. A
   * full logout also empties secure storage, the preferences, the kept files and credentials.
   * Every step runs even when one before it failed; failures are reported, never thrown.
   */
  logout(full: boolean): Promise<void> {
    return this.#later(
      (session) => session.logout(full),
      (error) => this.authProvider.apiService.notifyError(error, { info: 'logout()' }),
    );
  }

  /**
   * The page is going (pagehide): a session that is not kept ends with it, at the gateway in a
   * request that outlives the page, and its downloaded files go (again at the next start, for a
   * page that went before the deletion finished).
   */
  endUnkeptSessionWithPage(): void {
    if (this.#session) {
      this.#session.endUnkeptSessionWithPage();
      return;
    }
    // Before the session's code, no session was kept.
    if (this.authProvider.isCurrentJwtValid()) this.#options.graphqlProvider.sendOutlivingPage(Logout);
    void deleteKeptFiles(this.#options.files);
  }

  /** At start, before anything shows: without kept credentials no file of an earlier session stays. */
  async forgetUnkeptFiles(): Promise<void> {
    try {
      if (await this.#kept.hasValid()) return;
      await deleteKeptFiles(this.#options.files);
    } catch (error) {
      await this.authProvider.apiService.notifyError(error, { info: 'deleteReportPdfs()' });
    }
  }

  getStoredEmail(): Promise<string | null> {
    return this.#kept.email();
  }

  /**
   * The signed-in member's e-mail, as the session's ID token names it. The e-mail kept for the sign-in
   * form stands in only without one: a hosted sign-in for the verification keeps none, and the form's
   * may be an earlier member's.
   */
  getMemberEmail(): Promise<string | null> {
    return this.#later(
      (session) => session.getMemberEmail(),
      () => this.getStoredEmail(),
    );
  }

  /** The password of this page's last password sign-in; null after a reload, a logout or `clearPassword`. */
  getStoredPassword(): Promise<string | null> {
    return Promise.resolve(this.#kept.password);
  }

  /** Forgets the password and the kept credentials; the e-mail stays. */
  clearPassword(): Promise<void> {
    return this.#later(
      (session) => session.clearPassword(),
      async () => {
        this.#kept.password = null;
        await this.#kept.forget();
      },
    );
  }

  /** The multi-factor token and out-of-band code of the verification under way; null between sign-ins. */
  get mfaToken(): string | null {
    return this.#session?.mfaToken ?? null;
  }

  get oobCode(): string | null {
    return this.#session?.oobCode ?? null;
  }

  /** The member's SMS authenticators (null: none listed); keeps the multi-factor token for the next steps. */
  getAuthenticators(password?: string): Promise<ApiResponse<readonly MfaAuthenticator[] | null>> {
    return this.#later((session) => session.getAuthenticators(password), ApiResponse.failure);
  }

  /** Enrols a phone number ("+1" and ten digits) for SMS; the reply's out-of-band code is kept. */
  addSmsAuthenticator(phoneNumber: string): Promise<ApiResponse<AddSmsAuthenticatorEntity>> {
    return this.#later((session) => session.addSmsAuthenticator(phoneNumber), ApiResponse.failure);
  }

  /** Sends an SMS code to the authenticator: true when one was requested. */
  mfaChallenge(authenticatorId: string): Promise<boolean> {
    return this.#later(
      (session) => session.mfaChallenge(authenticatorId),
      () => false,
    );
  }

  /** The code from the SMS: a success starts a fresh session (its gateway token is the body) and is remembered for a day. */
  loginWithCode(code: string): Promise<ApiResponse<string>> {
    return this.#later((session) => session.loginWithCode(code), ApiResponse.failure);
  }

  /** A verification of this member younger than a day is remembered: no SMS needed. */
  auth0HasMfa(): Promise<boolean> {
    return this.#later(
      (session) => session.auth0HasMfa(),
      (error) => Promise.reject(error),
    );
  }

  checkPasswordStrength(password: string): Promise<CheckPassphraseStrengthResponse | null> {
    return passwordCheckModule.load().then(
      ({ ValidatePasswordStrength }) =>
        this.#options.graphqlProvider.call(ValidatePasswordStrength, password),
      // Its code out of reach counts as a check that got no answer.
      () => null,
    );
  }
}
