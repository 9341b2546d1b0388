import type { ApiResponse } from '@api/api-service/api-response';
import { Bloc, type Emitter } from '@core/bloc';
import {
  VerifyMfaCodeEvent,
  VerifyMfaCodeResent,
  VerifyMfaInitialEvent,
  VerifyMfaLoginEvent,
  VerifyMfaRegisterPhoneNumberEvent,
  type VerifyMfaEvent,
} from './verify-mfa-event';
import { VerifyMfaState, VerifyMfaStep } from './verify-mfa-state';

/** What this holder reads of an authenticator. */
export interface SmsAuthenticator {
  readonly id: string;
  readonly active: boolean;
  readonly name: string;
}

/** The multi-factor calls of the session (`AuthRepository`). */
export interface MfaSession {
  auth0HasMfa(): Promise<boolean>;
  getStoredPassword(): Promise<string | null>;
  getMemberEmail(): Promise<string | null>;
  getAuthenticators(userSuppliedPassword?: string): Promise<ApiResponse<readonly SmsAuthenticator[] | null>>;
  mfaChallenge(authenticatorId: string): Promise<boolean>;
  addSmsAuthenticator(phoneNumber: string): Promise<ApiResponse<unknown>>;
  loginWithCode(code: string): Promise<ApiResponse<unknown>>;
}

/** How the last code went out, so a resend can send it the same way. */
type LastSend =
  | { readonly kind: 'challenge'; readonly authenticatorId: string }
  | { readonly kind: 'enrolment'; readonly phoneNumber: string };

const countryCode = '+1';

/** The number an authenticator stands for: the end of its name, which the provider prefixes. */
const phoneOf = (authenticator: SmsAuthenticator) => authenticator.name.slice(-10);

const textOf = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/** A reply without success counts as an exception. */
function ensureSuccess(response: ApiResponse<unknown>, otherwise: string): void {
  if (!response.success) throw response.error ?? new Error(otherwise);
}

/**
 * Decides whether the signed-in member still has to pass an SMS verification, and walks them
 * through it: the password when none is kept, a phone number when the account has no SMS
 * authenticator, then the code. One instance lives as long as the page.
 */
export class VerifyMfaBloc extends Bloc<VerifyMfaEvent, VerifyMfaState> {
  readonly #session: MfaSession;
  #lastSend: LastSend | null = null;

  constructor(session: MfaSession) {
    super(VerifyMfaState.initial);
    this.#session = session;
    this.on(VerifyMfaInitialEvent, (_event, emit) => this.#check(emit));
    this.on(VerifyMfaLoginEvent, (event, emit) => this.#login(event.password.reveal(), emit));
    this.on(VerifyMfaRegisterPhoneNumberEvent, (event, emit) => this.#register(event.phoneNumber, emit));
    this.on(VerifyMfaCodeEvent, (event, emit) => this.#code(event.code, emit));
    this.on(VerifyMfaCodeResent, (_event, emit) => this.#resend(emit));
  }

  async #check(emit: Emitter<VerifyMfaState>): Promise<void> {
    emit(this.state.copyWith({ loading: true, authenticated: false, step: VerifyMfaStep.none }));
    try {
      if (await this.#session.auth0HasMfa()) {
        emit(this.state.copyWith({ loading: false, authenticated: true }));
        return;
      }
      if ((await this.#session.getStoredPassword()) === null) {
        const email = await this.#session.getMemberEmail();
        emit(this.state.copyWith({ loading: false, step: VerifyMfaStep.login, email }));
        return;
      }
      this.#toCode(await this.#findAuthenticator(), emit);
    } catch (error) {
      // Without a failure here the gate would wait for ever; it offers to try again instead.
      this.#failed(error, emit);
    }
  }

  async #login(password: string, emit: Emitter<VerifyMfaState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      this.#toCode(await this.#findAuthenticator(password), emit);
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  async #register(digits: string, emit: Emitter<VerifyMfaState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      await this.#enrol(digits);
      emit(this.state.copyWith({ loading: false, step: VerifyMfaStep.verify, phoneNumber: digits }));
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  async #code(code: string, emit: Emitter<VerifyMfaState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      ensureSuccess(await this.#session.loginWithCode(code), 'The code was not accepted');
      emit(this.state.copyWith({ loading: false, step: VerifyMfaStep.none, authenticated: true }));
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  /**
   * Sends the code again the way it went out, with the token kept since then: a fresh look-up would
   * need the kept password, which the member who typed theirs on the password page does not have.
   */
  async #resend(emit: Emitter<VerifyMfaState>): Promise<void> {
    try {
      const last = this.#lastSend;
      if (last === null) throw new Error('No code was sent yet');
      if (last.kind === 'enrolment') await this.#enrol(last.phoneNumber);
      else if (!(await this.#session.mfaChallenge(last.authenticatorId))) {
        throw new Error('The code could not be sent again');
      }
      emit(this.state.copyWith({ loading: false, step: VerifyMfaStep.verify }));
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  /** The first active authenticator, once its SMS was asked for; null when there is none. */
  async #findAuthenticator(password?: string): Promise<SmsAuthenticator | null> {
    const response = await this.#session.getAuthenticators(password);
    if (!response.success) throw new Error('Cannot fetch authenticators');
    const chosen = (response.body ?? []).find((authenticator) => authenticator.active);
    if (chosen === undefined) return null;
    // An SMS that failed to go out shows only when the code is refused.
    await this.#session.mfaChallenge(chosen.id);
    this.#lastSend = { kind: 'challenge', authenticatorId: chosen.id };
    return chosen;
  }

  async #enrol(digits: string): Promise<void> {
    ensureSuccess(await this.#session.addSmsAuthenticator(countryCode + digits), 'The number was not added');
    this.#lastSend = { kind: 'enrolment', phoneNumber: digits };
  }

  #toCode(authenticator: SmsAuthenticator | null, emit: Emitter<VerifyMfaState>): void {
    if (authenticator === null) {
      emit(this.state.copyWith({ loading: false, step: VerifyMfaStep.register }));
      return;
    }
    emit(
      this.state.copyWith({
        loading: false,
        step: VerifyMfaStep.verify,
        authenticatorId: authenticator.id,
        phoneNumber: phoneOf(authenticator),
      }),
    );
  }

  #failed(error: unknown, emit: Emitter<VerifyMfaState>): void {
    this.addError(error);
    emit(this.state.copyWith({ loading: false, errorMessage: textOf(error) }));
  }
}
