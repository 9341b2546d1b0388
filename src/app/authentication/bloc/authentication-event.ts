import { Equatable } from '@core/equality';
import { secret, type Secret } from '@core/logger';
import type { AuthenticationType, BiometricResult } from './authentication-state';

/** What happened on the sign-in page; events compare by value. */
export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened: rebuild the state from storage. */
export class AuthenticationStarted extends AuthenticationEvent {}

export class AuthenticationChangeType extends AuthenticationEvent {
  constructor(
    readonly type: AuthenticationType,
    readonly email: string | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.email];
  }
}

// The password rides as a Secret: logs, analytics and crash reports print it as "[secret]".
abstract class CredentialsEvent extends AuthenticationEvent {
  readonly password: Secret<string>;

  constructor(
    readonly email: string,
    password: string,
  ) {
    super();
    this.password = secret(password);
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password.reveal()];
  }
}

/** The form was submitted in sign-in mode. */
export class AuthenticationLoggedIn extends CredentialsEvent {}

/** The form was submitted in account-creation mode. */
export class AuthenticationSignUp extends CredentialsEvent {}

/** The device's biometric prompt answered. */
export class AuthenticationLoggedInWithBiometrics extends AuthenticationEvent {
  constructor(
    readonly result: BiometricResult,
    readonly biometricsEnabled: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.result, this.biometricsEnabled];
  }
}

/** "Keep me signed in" was toggled. */
export class AuthenticationBiometricsStatus extends AuthenticationEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.enabled];
  }
}

export class AuthenticationResetPassword extends AuthenticationEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The sign-up password changed (the page debounces it); `onChecked` hears this text's score. */
export class AuthenticationCheckPasswordStrength extends AuthenticationEvent {
  readonly password: Secret<string>;

  constructor(
    password: string,
    readonly onChecked?: (score: number) => void,
  ) {
    super();
    this.password = secret(password);
  }
  override get props(): readonly unknown[] {
    return [this.password.reveal()];
  }
}

/** The provider's hosted page, after its bot detection asked for a check. */
export class AuthenticationUniversalLogin extends AuthenticationEvent {
  constructor(readonly createAccount: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.createAccount];
  }
}
