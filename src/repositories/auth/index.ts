export {
  AuthRepository,
  NoGatewaySessionError,
  type AuthRepositoryOptions,
  type SessionFlags,
} from './auth-repository';
export { hostedSignIns, type HostedSignInName, type HostedSignInPolicy } from './sign-in-variants';
export { EmptyReplyError, IdentityServiceClient } from './identity-service';
export { MfaStepError } from './mfa-session';
