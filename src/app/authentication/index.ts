export { VerifyMfa } from './mfa/verify-mfa';
