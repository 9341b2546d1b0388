/*
 * Runs a hosted sign-in for an `Auth0Login` event and publishes its progress as states. The
 * handler publishes inProgress, calls the repository, and ends in complete, initial or
 * generalFailure. A sign-in that fails with a response is sorted by `closedHostedPage`, while a
 * thrown error is also passed to `addError`.
 */
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { AuthRepository } from '@repositories/auth';
import type { LaunchDarklyService } from '../../../flags/launch-darkly-service';
import { closedHostedPage } from '../hosted-page-closed';
import { Auth0Login, type LoginEvent } from './login-event';
import { LoginState, LoginStatus } from './login-state';

export type LoginAuthRepository = Pick<AuthRepository, 'auth0Login' | 'auth0LoginWithMfa' | 'isNewAccount'>;

/** The hosted sign-in of the older sign-in page; nothing kept is cleared on any outcome. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authRepository: LoginAuthRepository,
    private readonly launchDarklyService: Pick<LaunchDarklyService, 'boolVariation'>,
    options: BlocOptions = {},
  ) {
    super(LoginState.initial, options);
    this.on(Auth0Login, (event, emit) => this.#login(event, emit));
  }

  async #login({ storeCredentials }: Auth0Login, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: LoginStatus.inProgress }));
    try {
      // The charge card's screens later read the multi-factor token this sign-in keeps.
      const response = this.launchDarklyService.boolVariation('mobile-velto')
        ? await this.authRepository.auth0LoginWithMfa(storeCredentials)
        : await this.authRepository.auth0Login(storeCredentials);
      if (response.success) {
        // Awaited before complete is published, so whoever reacts to that status finds
        // `isNewAccount` already set. If this throws, the attempt ends in generalFailure even
        // though the hosted sign-in itself succeeded.
        const isNewAccount = await this.authRepository.isNewAccount();
        emit(this.state.copyWith({ status: LoginStatus.complete, isNewAccount }));
      } else if (closedHostedPage(response)) {
        // Going back to initial ends the loading without a failure being shown.
        emit(this.state.copyWith({ status: LoginStatus.initial }));
      } else {
        emit(this.state.copyWith({ status: LoginStatus.generalFailure }));
      }
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: LoginStatus.generalFailure }));
    }
  }
}
