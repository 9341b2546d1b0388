export { isExpired, type Credentials, type UserProfile } from './credentials';
export {
  CredentialsManagerError,
  IdTokenError,
  IdentityApiError,
  WebAuthenticationError,
  webAuthCancelledCode,
  webAuthIdTokenInvalidCode,
  webAuthInvalidCallbackCode,
  webAuthOtherCode,
  webAuthPopupBlockedCode,
  type CredentialsManagerErrorCode,
} from './errors';
export {
  defaultScope,
  type CredentialsManager,
  type DatabaseUser,
  type HostedPageRequest,
  type IdentityProvider,
  type MfaChallenge,
  type MfaChallengeRequest,
  type VerifiedIdToken,
  type PasswordLoginRequest,
  type PasswordResetRequest,
  type SignUpRequest,
} from './identity-provider';
export {
  SecureCredentialsManager,
  credentialsStorageKey,
  keepsRestorableCredentials,
  readKeptCredentials,
  type RenewCredentials,
} from './secure-credentials-manager';
export {
  FakeIdentityProvider,
  fakeCredentials,
  type FakeCredentialsOptions,
  type FakeIdentityCall,
} from './fake-identity-provider';
export {
  HttpIdentityProvider,
  passwordRealmGrant,
  type HttpIdentityProviderOptions,
} from './http-identity-provider';
export { fetchOAuthLibraryAfterWelcome, preloadOAuthLibrary } from './oauth-library';
export { callbackMessageType, type PopupHost, type PopupWindow } from './popup';
