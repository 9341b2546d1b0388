export { AddSmsAuthenticatorEntity, AddSmsAuthenticatorEntityReader } from './add-sms-authenticator-entity';
export { MfaAuthenticator, MfaAuthenticatorReader } from './mfa-authenticator';
export { MfaTokenEntity, MfaTokenEntityReader } from './mfa-token-entity';
export { MultiFactorSignIn, MultiFactorSignInReader } from './multi-factor-sign-in';
