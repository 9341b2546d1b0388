export abstract class SignupEvent {}

/** "Let's go": the hosted page in sign-up mode. */
export class Auth0CreateAccount extends SignupEvent {
  /** Keep the credentials of this sign-up for biometric re-login. */
  constructor(readonly storeCredentials: boolean) {
    super();
  }
}
