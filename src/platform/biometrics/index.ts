export {
  BiometricsUnavailableError,
  type AndroidPromptTexts,
  type BiometricKind,
  type LocalAuthentication,
  type PromptOptions,
} from './local-authentication';
export { idbCredentialIdStore, type CredentialIdStore } from './credential-id-store';
export {
  WebAuthnLocalAuthentication,
  type AuthenticatorKey,
  type WebAuthnLocalAuthenticationOptions,
} from './webauthn-local-authentication';
export {
  DeferredLocalAuthentication,
  webAuthnOnFirstUse,
  type KeyReleasingAuthentication,
} from './deferred-local-authentication';
export { FakeLocalAuthentication, type PromptCall } from './fake-local-authentication';
