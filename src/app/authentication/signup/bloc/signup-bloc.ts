import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { AuthRepository } from '@repositories/auth';
import { closedHostedPage } from '../../login/hosted-page-closed';
import { Auth0CreateAccount, type SignupEvent } from './signup-event';
import { SignupState, SignupStatus } from './signup-state';

export type SignupAuthRepository = Pick<AuthRepository, 'auth0CreateAccount' | 'isNewAccount'>;

/** The hosted sign-up of the older sign-in page. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(
    private readonly authRepository: SignupAuthRepository,
    options: BlocOptions = {},
  ) {
    super(SignupState.initial, options);
    this.on(Auth0CreateAccount, (event, emit) => this.#createAccount(event, emit));
  }

  async #createAccount({ storeCredentials }: Auth0CreateAccount, emit: Emitter<SignupState>): Promise<void> {
    emit(this.state.copyWith({ status: SignupStatus.inProgress }));
    try {
      const response = await this.authRepository.auth0CreateAccount({ storeCredentials });
      if (response.success) {
        const isNewAccount = await this.authRepository.isNewAccount();
        emit(this.state.copyWith({ status: SignupStatus.signupComplete, isNewAccount }));
      } else if (closedHostedPage(response)) {
        // Either closing code is the member's own choice, as on the sign-in screen.
        emit(this.state.copyWith({ status: SignupStatus.initial }));
      } else {
        // A failure without a code carries nothing for the member to read; it is kept for diagnosis.
        if (!response.hasBody) this.addError(response.error);
        emit(this.state.copyWith({ status: SignupStatus.generalFailure }));
      }
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: SignupStatus.generalFailure }));
    }
  }
}
