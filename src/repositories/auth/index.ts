export {
  AuthRepository,
  NoGatewaySessionError,
  type AuthRepositoryOptions,
  type SessionFlags,
} from './auth-repository';
export { type ReportCache } from './report-cache';
export { EmptyReplyError, IdentityServiceClient } from './identity-service';
export { MfaStepError } from './mfa-session';
