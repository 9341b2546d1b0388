import type { AuthPage } from '../../auth-page';

/** What happened on the older sign-in page. */
export abstract class AuthEvent {}

/** The page's view has started: read the device and the kept sign-in. */
export class AuthStartedAuthentication extends AuthEvent {}

export class AuthChangedPage extends AuthEvent {
  constructor(readonly page: AuthPage) {
    super();
  }
}

/** The "Login with Biometrics" check box was toggled. */
export class AuthChangedBiometricsStatus extends AuthEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** The biometric button asks for the biometric re-login screen. */
export class AuthChangedShowBiometrics extends AuthEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** The biometric re-login gave up: the kept credentials no longer open a session. */
export class AuthClearedSecureCredentials extends AuthEvent {}

/** The intro pages were skipped or finished. */
export class StopIntroScreens extends AuthEvent {}
