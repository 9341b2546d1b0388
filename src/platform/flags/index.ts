export * from './flag-client';
export { HttpFlagClient, defaultIdentifyTimeoutMs } from './http-flag-client';
export type { HttpFlagClientOptions } from './http-flag-client';
export { FakeFlagClient } from './fake-flag-client';
export {
  remoteFlags,
  type RemoteFlag,
  type RemoteFlagDeclaration,
  type RemoteFlagReader,
} from './remote-flags';
