export { FeatureFlag, flagEnabled, flags } from './local-flags';
export {
  flagStartTimeoutMs,
  LaunchDarklyService,
  type FlagClientFactory,
  type FlagEnvironmentSource,
  type FlagMemberProfile,
} from './launch-darkly-service';
