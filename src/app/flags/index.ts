export { flagEnabled, flags, type LocalFlag, type FeatureFlag } from './local-flags';
export {
  flagStartTimeoutMs,
  LaunchDarklyService,
  type FlagClientFactory,
  type FlagEnvironmentSource,
  type FlagMemberProfile,
} from './launch-darkly-service';
