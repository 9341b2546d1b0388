export * from './analytics';
export { HttpAnalyticsCollector } from './http-analytics-collector';
export type { HttpAnalyticsCollectorOptions } from './http-analytics-collector';
export { HttpScreenAnalytics } from './http-screen-analytics';
export type { HttpScreenAnalyticsOptions } from './http-screen-analytics';
export { guardAnalyticsData } from './guard';
export {
  deferredAnalyticsCollector,
  deferredScreenAnalytics,
  type DeferredAnalyticsCollectorOptions,
  type DeferredScreenAnalyticsOptions,
} from './deferred-analytics';
export { appInstanceIdStorageKey, visitorIdStorageKey } from './session-id';
export { FakeAnalyticsCollector, FakeScreenAnalytics } from './fake-analytics';
export type { TrackedCall } from './fake-analytics';
