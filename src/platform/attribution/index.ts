export * from './attribution';
export { BrowserAttribution, deviceIdStorageKey, readLaunchLink } from './browser-attribution';
export type { BrowserAttributionOptions } from './browser-attribution';
export { FakeAttribution } from './fake-attribution';
export { DeferredAttribution, type DeferredAttributionOptions } from './deferred-attribution';
