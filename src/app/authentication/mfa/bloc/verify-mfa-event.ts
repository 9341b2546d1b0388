import { secret, type Secret } from '@core/logger';

/** What happened in the SMS verification. */
export abstract class VerifyMfaEvent {}

/** A gate was created: check again whether the member must verify. */
export class VerifyMfaInitialEvent extends VerifyMfaEvent {}

/** The member gave the password again. */
export class VerifyMfaLoginEvent extends VerifyMfaEvent {
  // Wrapped, so a log line, an analytics guard or a crash report that meets the event prints "[secret]".
  readonly password: Secret<string>;

  constructor(password: string) {
    super();
    this.password = secret(password);
  }
}

/** The member gave a phone number for SMS codes. */
export class VerifyMfaRegisterPhoneNumberEvent extends VerifyMfaEvent {
  /** Exactly ten digits, without the country code. */
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** The member typed the code of the SMS. */
export class VerifyMfaCodeEvent extends VerifyMfaEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The member asked for the SMS again. */
export class VerifyMfaCodeResent extends VerifyMfaEvent {}
