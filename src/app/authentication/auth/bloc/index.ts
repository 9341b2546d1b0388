export { AuthBloc } from './auth-bloc';
export { AuthBlocContext } from './auth-bloc-context';
export {
  AuthChangedBiometricsStatus,
  AuthChangedPage,
  AuthChangedShowBiometrics,
  AuthClearedSecureCredentials,
  AuthEvent,
  AuthStartedAuthentication,
  StopIntroScreens,
} from './auth-event';
export { AuthState, AuthStatus } from './auth-state';
