import type { Credentials } from './credentials';
import { IdentityApiError, networkErrorCode, WebAuthenticationError, webAuthOtherCode } from './errors';
import type { HttpIdentityCalls } from './identity-calls';
import type {
  DatabaseUser,
  HostedPageRequest,
  IdentityProvider,
  MfaChallenge,
  MfaChallengeRequest,
  PasswordLoginRequest,
  PasswordResetRequest,
  SignUpRequest,
  VerifiedIdToken,
} from './identity-provider';
import { fetchOAuthLibraryForKeptSession, identityCalls } from './oauth-library';
import type { HttpIdentityProviderOptions } from './identity-options';
import { openPopup, type PopupWindow } from './popup';
import { SecureCredentialsManager, webLock } from './secure-credentials-manager';
export { passwordRealmGrant, type HttpIdentityProviderOptions } from './identity-options';

// Its calls' code out of reach is the provider out of reach, as a failed request is.
const unreachable = () =>
  new IdentityApiError(networkErrorCode, 'The identity provider could not be reached', 0);

/**
 * The identity provider over HTTP (its calls in `identity-calls.ts`). The credentials manager and
 * a hosted page's window are here at once; the calls come with the sign-in library, once the
 * welcome has painted or kept credentials are found, and a call made before waits for them.
 */
export class HttpIdentityProvider implements IdentityProvider {
  readonly credentialsManager: SecureCredentialsManager;
  #calls: HttpIdentityCalls | undefined;

  constructor(private readonly options: HttpIdentityProviderOptions) {
    this.credentialsManager = new SecureCredentialsManager(
      options.storage,
      (token) => this.#call((calls) => calls.renew(token), unreachable),
      webLock,
      fetchOAuthLibraryForKeptSession,
    );
  }

  #call<T>(call: (calls: HttpIdentityCalls) => Promise<T>, failed: (error: unknown) => unknown): Promise<T> {
    return identityCalls().then(
      (module) => call((this.#calls ??= new module.HttpIdentityCalls(this.options))),
      (error: unknown) => {
        throw failed(error);
      },
    );
  }

  login(request: PasswordLoginRequest): Promise<Credentials> {
    return this.#call((calls) => calls.login(request), unreachable);
  }

  signup(request: SignUpRequest): Promise<DatabaseUser> {
    return this.#call((calls) => calls.signup(request), unreachable);
  }

  resetPassword(request: PasswordResetRequest): Promise<void> {
    return this.#call((calls) => calls.resetPassword(request), unreachable);
  }

  webLogin(request: HostedPageRequest = {}): Promise<Credentials> {
    const host = this.options.host ?? window;
    let popup: PopupWindow;
    try {
      // Before any await: the browser allows the pop-up only while the user's tap is fresh. The
      // calls that drive it may arrive after the tap.
      popup = openPopup(host);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#call(
      (calls) => calls.hostedSignIn(host, popup, request),
      (error) => {
        popup.close();
        return new WebAuthenticationError(webAuthOtherCode, 'The sign-in could not be completed', {
          cause: error,
        });
      },
    );
  }

  mfaChallenge(request: MfaChallengeRequest): Promise<MfaChallenge> {
    return this.#call((calls) => calls.mfaChallenge(request), unreachable);
  }

  verifyIdToken(idToken: string): Promise<VerifiedIdToken> {
    return this.#call(
      (calls) => calls.verifyIdToken(idToken),
      (error) => error,
    );
  }
}
