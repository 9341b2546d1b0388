import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { AuthRepository } from '@repositories/auth';
import type { BiometricsRepository } from '@repositories/biometrics';
import type { PreferencesRepository } from '@repositories/preferences';
import type { LaunchDarklyService } from '../../../flags/launch-darkly-service';
import { AuthPage } from '../../auth-page';
import {
  AuthChangedBiometricsStatus,
  AuthChangedPage,
  AuthChangedShowBiometrics,
  AuthClearedSecureCredentials,
  AuthStartedAuthentication,
  StopIntroScreens,
  type AuthEvent,
} from './auth-event';
import { AuthState, AuthStatus } from './auth-state';

/**
 * The older sign-in page's choice of screen: the intro, the biometric re-login, the hosted sign-up
 * or sign-in, with the device's biometric facts. It lives as long as the page.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'getStoredEmail' | 'auth0ValidCredentials'>,
    private readonly preferencesRepository: Pick<
      PreferencesRepository,
      'getBiometricsDefaultValue' | 'getHasViewedWelcomePage' | 'setHasViewedWelcomePage'
    >,
    private readonly biometricsRepository: BiometricsRepository,
    private readonly launchDarklyService: Pick<LaunchDarklyService, 'boolVariation'>,
    options: BlocOptions = {},
  ) {
    super(AuthState.initial, options);
    this.on(AuthStartedAuthentication, (_event, emit) => this.#start(emit));
    this.on(AuthChangedPage, ({ page }, emit) =>
      emit(
        this.state.copyWith({ status: AuthStatus.changePage, currentPage: page, showBiometricLogin: false }),
      ),
    );
    // Not written to the preferences: the choice lasts as long as the page.
    this.on(AuthChangedBiometricsStatus, ({ enabled }, emit) =>
      emit(this.state.copyWith({ status: AuthStatus.initial, biometricsEnabled: enabled })),
    );
    this.on(AuthChangedShowBiometrics, (_event, emit) =>
      emit(this.state.copyWith({ showBiometricLogin: true })),
    );
    this.on(AuthClearedSecureCredentials, (_event, emit) =>
      emit(this.state.copyWith({ secureCredentialsExist: false })),
    );
    this.on(StopIntroScreens, async (_event, emit) => {
      emit(this.state.copyWith({ showIntroScreens: false }));
      try {
        await this.preferencesRepository.setHasViewedWelcomePage(true);
      } catch (error) {
        this.addError(error);
      }
    });
  }

  async #start(emit: Emitter<AuthState>): Promise<void> {
    try {
      // Together: each waits on the store or the device, and a kept session's re-login waits on all.
      const [
        lastUsedEmail,
        biometricsEnabled,
        isIrisAuthSupported,
        isFaceAuthSupported,
        isFingerprintAuthSupported,
        validCredentials,
      ] = await Promise.all([
        this.authRepository.getStoredEmail(),
        this.biometricsRepository
          .hardwareSupportsBiometrics()
          .then((hardware) => hardware && this.preferencesRepository.getBiometricsDefaultValue()),
        this.biometricsRepository.isIrisAuthenticationSupported(),
        this.biometricsRepository.isFaceAuthenticationSupported(),
        this.biometricsRepository.isFingerprintAuthenticationSupported(),
        this.authRepository.auth0ValidCredentials(),
      ]);
      // The intro is for newcomers: not once it was seen through, nor for a member who signed in here.
      const signedInBefore = lastUsedEmail !== null || validCredentials;
      const showIntroScreens =
        this.launchDarklyService.boolVariation('mobile-intro-screen') &&
        !signedInBefore &&
        !(await this.preferencesRepository.getHasViewedWelcomePage());
      // Iris alone does not open the re-login: only the member's wish, face or fingerprint do.
      const showBiometricLogin =
        validCredentials && (biometricsEnabled || isFaceAuthSupported || isFingerprintAuthSupported);
      emit(
        this.state.copyWith({
          isIrisAuthSupported,
          isFaceAuthSupported,
          isFingerprintAuthSupported,
          showBiometricLogin,
          biometricsEnabled,
          currentPage: AuthPage.login,
          lastUsedEmail,
          secureCredentialsExist: validCredentials,
          showIntroScreens,
        }),
      );
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: AuthStatus.failure }));
    }
  }
}
