export {
  AuthRepository,
  fetchSessionAfterWelcome,
  fetchSessionForKeptCredentials,
  type AuthRepositoryOptions,
  type SessionFlags,
} from './auth-repository';
export { NoGatewaySessionError } from './gateway-session';
export { KeptSessionStart, type KeptSessionStartOptions } from './kept-session-start';
export { MfaStepError } from './mfa-step-error';
export { fetchSignInStepsAhead } from './later-steps';
