export { useIdentityVerified } from './use-identity-verified';
