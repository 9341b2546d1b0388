export * from './remote-config';
export { HttpRemoteConfig, RemoteConfigFetchError } from './http-remote-config';
export type { HttpRemoteConfigOptions, RemoteConfigFailure } from './http-remote-config';
export { InMemoryRemoteConfig } from './in-memory-remote-config';
