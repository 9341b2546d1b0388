export { AuthRepository, type AuthRepositoryOptions, type SessionFlags } from './auth-repository';
export { NoGatewaySessionError } from './gateway-session';
export { KeptSessionStart, type KeptSessionStartOptions } from './kept-session-start';
export { EmptyReplyError, IdentityServiceClient } from './identity-service';
export { MfaStepError } from './mfa-session';
