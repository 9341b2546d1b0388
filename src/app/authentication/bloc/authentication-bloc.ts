/*
 * Runs the sign-in page's events against the repositories and publishes each outcome as a state.
 * The start builds a whole new state from the store, the device and a flag; the other handlers
 * copy the current one, so the biometrics setting and the last e-mail carry over into the next
 * attempt. A copy that names no error drops the earlier one. Refusals come back as responses,
 * while thrown errors are reported to the observer and still end in a failure state, so the page
 * is not left waiting.
 */
import type { ApiResponse } from '@api/api-service/api-response';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { webAuthPopupBlockedCode, WebAuthenticationError } from '@platform/identity';
import { closedHostedPage } from '../login/hosted-page-closed';
import type { AuthRepository } from '@repositories/auth';
import type { BiometricsRepository } from '@repositories/biometrics';
import type { PreferencesRepository } from '@repositories/preferences';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import {
  AuthenticationBiometricsStatus,
  AuthenticationChangeType,
  AuthenticationCheckPasswordStrength,
  AuthenticationLoggedIn,
  AuthenticationLoggedInWithBiometrics,
  AuthenticationResetPassword,
  AuthenticationSignUp,
  AuthenticationStarted,
  AuthenticationUniversalLogin,
  type AuthenticationEvent,
} from './authentication-event';
import {
  AuthenticationError,
  AuthenticationState,
  AuthenticationStatus,
  AuthenticationType,
  BiometricResult,
} from './authentication-state';
import { authenticationErrorOf, resetEmailFailed, somethingWentWrong } from './sign-in-error';

/**
 * Narrowed to the one method used here, so a plain object with that method will do.
 */
type Flags = Pick<LaunchDarklyService, 'boolVariation'>;
type Preferences = Pick<PreferencesRepository, 'getBiometricsDefaultValue'>;
type Emit = Emitter<AuthenticationState>;

/**
 * Every way into a session that the sign-in page offers, and which of its forms it shows. One for
 * the process: its state outlives sign-outs until the page opens again and sends the start.
 * It navigates nowhere; the page follows its states.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * Number of the newest strength check. A check that finds another number here after its wait has
   * been overtaken.
   */
  #strengthChecks = 0;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly biometricsRepository: BiometricsRepository,
    private readonly launchDarklyService: Flags,
    private readonly preferencesRepository: Preferences,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(AuthenticationState.initial, options);
    this.on(AuthenticationStarted, (_event, emit) => this.#start(emit));
    this.on(AuthenticationChangeType, (event, emit) =>
      emit(
        this.state.copyWith({
          type: event.type,
          status: AuthenticationStatus.initial,
          passwordScore: 0,
          passwordFeedback: [],
          lastUsedEmail: event.email,
        }),
      ),
    );
    this.on(AuthenticationLoggedIn, (event, emit) =>
      this.#passwordSignIn(event.email, emit, {
        signUp: false,
        // The setting is read as the attempt runs and tells the repository whether to keep the
        // credentials for a later biometric unlock.
        attempt: () =>
          this.authRepository.login(event.email, event.password.reveal(), this.state.biometricsEnabled),
      }),
    );
    this.on(AuthenticationSignUp, (event, emit) =>
      this.#passwordSignIn(event.email, emit, {
        signUp: true,
        attempt: () =>
          this.authRepository.signup(event.email, event.password.reveal(), this.state.biometricsEnabled),
      }),
    );
    this.on(AuthenticationLoggedInWithBiometrics, (event, emit) => this.#biometricSignIn(event.result, emit));
    this.on(AuthenticationBiometricsStatus, (event, emit) =>
      emit(this.state.copyWith({ biometricsEnabled: event.enabled })),
    );
    this.on(AuthenticationResetPassword, (event, emit) => this.#resetPassword(event.email, emit));
    this.on(AuthenticationCheckPasswordStrength, async (event, emit) => {
      // Suppose checks 1 and 2 are both under way and 2 answers first: its score is published, and
      // when the reply to 1 arrives it finds the counter at 2 and is dropped.
      const check = ++this.#strengthChecks;
      const reply = await this.authRepository.checkPasswordStrength(event.password.reveal());
      // Called before the test for an overtaken check, so whoever sent the event gets the score of
      // its own text either way, or 0 without a reply.
      event.onChecked?.(reply?.score ?? 0);
      // Checks overlap while the member types: an earlier text's score must not replace a later one's.
      if (check !== this.#strengthChecks) return;
      emit(
        this.state.copyWith({
          passwordScore: reply?.score ?? 0,
          passwordFeedback: reply ? reply.hints : null,
        }),
      );
    });
    this.on(AuthenticationUniversalLogin, (event, emit) => this.#universalLogin(event.createAccount, emit));
  }

  async #start(emit: Emit): Promise<void> {
    try {
      // Together: each waits on the store or the device, and a kept session's re-login waits on all.
      const [email, iris, face, fingerprint, biometricsEnabled, validCredentials] = await Promise.all([
        this.authRepository.getStoredEmail(),
        this.biometricsRepository.isIrisAuthenticationSupported(),
        this.biometricsRepository.isFaceAuthenticationSupported(),
        this.biometricsRepository.isFingerprintAuthenticationSupported(),
        this.biometricsRepository
          .hardwareSupportsBiometrics()
          .then((hardware) => hardware && this.preferencesRepository.getBiometricsDefaultValue()),
        this.authRepository.auth0ValidCredentials(),
      ]);
      // Inside the try as well, so a flag service that throws also ends in the welcome view.
      const showIntroScreens = this.launchDarklyService.boolVariation('mobile-intro-screen');
      // Not a copy: the status, error and onboarding choice of an earlier session must not
      // survive. An e-mail without valid credentials gives the login form; with both, the type is
      // none and secureCredentialsExist signals the unlock.
      emit(
        new AuthenticationState({
          type: email && !validCredentials ? AuthenticationType.login : AuthenticationType.none,
          biometricsEnabled,
          isIrisAuthSupported: iris,
          isFaceAuthSupported: face,
          isFingerprintAuthSupported: fingerprint,
          secureCredentialsExist: validCredentials,
          lastUsedEmail: email,
          showIntroScreens,
        }),
      );
    } catch (error) {
      // A store that cannot be read must still leave the page usable: the welcome view, not a
      // loading screen that waits for ever.
      this.addError(error);
      emit(new AuthenticationState({ status: AuthenticationStatus.failure }));
    }
  }

  async #passwordSignIn(
    email: string,
    emit: Emit,
    sign: { signUp: boolean; attempt: () => Promise<ApiResponse<string>> },
  ): Promise<void> {
    // The e-mail is stored before the attempt, so after a failure it is still there for the form
    // or as the hint for a hosted page.
    emit(this.state.copyWith({ status: AuthenticationStatus.inProgress, lastUsedEmail: email }));
    try {
      const response = await sign.attempt();
      if (response.success) {
        emit(
          this.state.copyWith({
            status: AuthenticationStatus.success,
            goToOnboarding: sign.signUp ? true : null,
          }),
        );
        return;
      }
      // Awaited before the failure is published, so the password is cleared by the time the page
      // reacts. Should the clearing throw, the catch below takes over and the generic text
      // replaces the refusal's own.
      await this.authRepository.clearPassword();
      emit(
        this.state.copyWith({
          status: AuthenticationStatus.failure,
          authenticationError: authenticationErrorOf(response.error, { signUp: sign.signUp }),
        }),
      );
    } catch (error) {
      this.addError(error);
      await this.#clearPasswordQuietly();
      emit(
        this.state.copyWith({
          status: AuthenticationStatus.failure,
          authenticationError: new AuthenticationError(somethingWentWrong),
        }),
      );
    }
  }

  async #biometricSignIn(result: BiometricResult, emit: Emit): Promise<void> {
    if (result === BiometricResult.success) {
      // Only a recognised user gets this far. A refusal clears the credentials; any other prompt
      // result skips this block and leaves them for the next start.
      if (await this.authRepository.validAuth0Login()) {
        emit(this.state.copyWith({ status: AuthenticationStatus.success }));
        return;
      }
      await this.#clearPasswordQuietly();
    }
    // No error object: a biometric failure falls back to the forms without a dialog.
    emit(this.state.copyWith({ status: AuthenticationStatus.failure, secureCredentialsExist: false }));
  }

  async #resetPassword(email: string, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: AuthenticationStatus.inProgress }));
    try {
      await this.authRepository.resetPassword(email);
    } catch (error) {
      // Shown as sent, the member would wait for an e-mail that never comes.
      this.addError(error);
      emit(
        this.state.copyWith({
          status: AuthenticationStatus.failure,
          authenticationError: new AuthenticationError(resetEmailFailed),
        }),
      );
      // Without this return the confirmation below would replace the failure.
      return;
    }
    emit(
      this.state.copyWith({
        type: AuthenticationType.passwordReset,
        status: AuthenticationStatus.ready,
        lastUsedEmail: email,
      }),
    );
  }

  async #universalLogin(createAccount: boolean, emit: Emit): Promise<void> {
    // Turns a null into undefined, so the options carry no e-mail when none is known.
    const email = this.state.lastUsedEmail ?? undefined;
    try {
      const response = createAccount
        ? await this.authRepository.auth0CreateAccount({ email })
        : await this.authRepository.auth0Login(this.state.biometricsEnabled, { email });
      if (response.success) {
        // Asks about the account itself, whichever page was opened. If this throws, the catch
        // clears the credentials that the login just kept.
        const goToOnboarding = await this.authRepository.isNewAccount();
        emit(this.state.copyWith({ status: AuthenticationStatus.success, goToOnboarding }));
        return;
      }
      // Closing the page is not treated as a failure: the form comes back without an error, and
      // the kept credentials are untouched.
      if (closedHostedPage(response)) {
        emit(this.state.copyWith({ status: AuthenticationStatus.initial }));
        return;
      }
      emit(
        this.state.copyWith({
          status: AuthenticationStatus.failure,
          authenticationError: popupBlockedError(response.error),
        }),
      );
    } catch (error) {
      this.addError(error);
      await this.#clearPasswordQuietly();
      emit(this.state.copyWith({ status: AuthenticationStatus.failure }));
    }
  }

  /**
   * For places where a failed clearing must not prevent the state that follows: the error is
   * reported and not thrown on.
   */
  async #clearPasswordQuietly(): Promise<void> {
    try {
      await this.authRepository.clearPassword();
    } catch (error) {
      this.addError(error);
    }
  }
}

/** A blocked pop-up is the one hosted-page failure the member can mend, so it says how. */
function popupBlockedError(error: unknown): AuthenticationError | null {
  // Any other failure gives null, so the page gets the failure status without a text.
  return error instanceof WebAuthenticationError && error.code === webAuthPopupBlockedCode
    ? new AuthenticationError(error.message)
    : null;
}
