export abstract class LoginEvent {}

/** "Log in": the hosted sign-in page. */
export class Auth0Login extends LoginEvent {
  /** Keep the credentials of this sign-in for biometric re-login. */
  constructor(readonly storeCredentials: boolean) {
    super();
  }
}
