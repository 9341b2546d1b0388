// The operations of the session: what the app asks before and around sign-in.
export { VersionCheck, versionCheckResult } from './version-check';
