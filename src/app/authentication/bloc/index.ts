export { AuthenticationBloc } from './authentication-bloc';
export { AuthenticationBlocContext } from './authentication-bloc-context';
export {
  AuthenticationBiometricsStatus,
  AuthenticationChangeType,
  AuthenticationCheckPasswordStrength,
  AuthenticationEvent,
  AuthenticationLoggedIn,
  AuthenticationLoggedInWithBiometrics,
  AuthenticationResetPassword,
  AuthenticationSignUp,
  AuthenticationStarted,
  AuthenticationUniversalLogin,
} from './authentication-event';
export {
  AuthenticationError,
  AuthenticationState,
  AuthenticationStatus,
  AuthenticationType,
  BiometricResult,
  type AuthenticationStateChanges,
  type AuthenticationStateFields,
} from './authentication-state';
export { resetEmailFailed, somethingWentWrong } from './sign-in-error';
