/*
 * Turns the biometric prompt's answer into a session or a way off the screen. Each handled event
 * first reports `inProgress`, then its result decides the ending. Only `success` reaches the
 * repository; the other results leave the kept credentials untouched.
 */
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { AuthRepository } from '@repositories/auth';
import { BiometricResult } from '../../bloc';
import { BiometricHandledLogin, type BiometricEvent } from './biometric-event';
import { BiometricState, BiometricStatus } from './biometric-state';

export const biometricLoginFailedMessage = 'Biometric login failed';

export type BiometricAuthRepository = Pick<AuthRepository, 'validAuth0Login' | 'clearPassword'>;

/** The biometric re-login: a recognised member gets a session from the kept credentials. */
export class BiometricBloc extends Bloc<BiometricEvent, BiometricState> {
  constructor(
    private readonly authRepository: BiometricAuthRepository,
    options: BlocOptions = {},
  ) {
    super(BiometricState.initial, options);
    this.on(BiometricHandledLogin, (event, emit) => this.#handle(event, emit));
  }

  async #handle({ result }: BiometricHandledLogin, emit: Emitter<BiometricState>): Promise<void> {
    emit(this.state.copyWith({ status: BiometricStatus.inProgress }));
    switch (result) {
      case BiometricResult.success:
        // Being recognised by the device is not a session yet: the kept credentials still have to
        // prove valid.
        return this.#restore(emit);
      // Not recognised, or the password chosen instead: back to the sign-in, nothing cleared.
      case BiometricResult.failed:
      case BiometricResult.canceled:
        return emit(this.state.copyWith({ status: BiometricStatus.changePage }));
      case BiometricResult.error:
        // Carries no message of its own, unlike a refused re-login.
        return emit(this.state.copyWith({ status: BiometricStatus.failure }));
    }
  }

  /**
   * Credentials that open no session are cleared, so they are not tried again. If the check itself
   * throws, the clearing is skipped.
   */
  async #restore(emit: Emitter<BiometricState>): Promise<void> {
    try {
      if (await this.authRepository.validAuth0Login()) {
        emit(this.state.copyWith({ status: BiometricStatus.success }));
        // Without this return the failure below would follow the success.
        return;
      }
      await this.authRepository.clearPassword();
    } catch (error) {
      // A clean-up that fails must not leave the screen waiting.
      this.addError(error);
    }
    emit(this.state.copyWith({ status: BiometricStatus.failure, errorMessage: biometricLoginFailedMessage }));
  }
}
