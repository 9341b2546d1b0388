export { VerifyMfaBloc, type MfaSession, type SmsAuthenticator } from './verify-mfa-bloc';
export { VerifyMfaBlocContext } from './verify-mfa-bloc-context';
export {
  VerifyMfaCodeEvent,
  VerifyMfaCodeResent,
  VerifyMfaEvent,
  VerifyMfaInitialEvent,
  VerifyMfaLoginEvent,
  VerifyMfaRegisterPhoneNumberEvent,
} from './verify-mfa-event';
export { VerifyMfaState, VerifyMfaStep, type VerifyMfaStateChanges } from './verify-mfa-state';
