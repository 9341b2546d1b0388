// The session's gateway operations; the handshake that starts a session is a REST route of its own.
export { enterpriseJwt } from './enterprise-jwt';
export { keepAlive } from './keep-alive';
export { logout } from './logout';
export { reactivateAccount } from './reactivate-account';
export { validatePasswordStrength } from './validate-password-strength';
