export { SignupBloc, type SignupAuthRepository } from './signup-bloc';
export { Auth0CreateAccount, SignupEvent } from './signup-event';
export { SignupState, SignupStatus } from './signup-state';
