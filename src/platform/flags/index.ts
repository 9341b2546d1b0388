export * from './flag-client';
export { HttpFlagClient, defaultIdentifyTimeoutMs } from './http-flag-client';
export type { HttpFlagClientOptions } from './http-flag-client';
export { FakeFlagClient } from './fake-flag-client';
