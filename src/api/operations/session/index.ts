// The operations of the session: what the app asks before and around sign-in.
export { VersionCheck } from './version-check';
export { EnterpriseJwt, enterpriseTokenOf } from './enterprise-jwt';
export { KeepAlive, keepAliveTokenOf } from './keep-alive';
export { Logout, logoutSucceeded } from './logout';
export { ReactivateAccount, reactivated } from './reactivate-account';
export { GetMemberFirstName } from './get-member-first-name';
export { ValidatePasswordStrength } from './validate-password-strength';
