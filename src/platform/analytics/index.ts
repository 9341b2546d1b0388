export * from './analytics';
export { HttpAnalyticsCollector, visitorIdStorageKey } from './http-analytics-collector';
export type { HttpAnalyticsCollectorOptions } from './http-analytics-collector';
export { HttpScreenAnalytics, appInstanceIdStorageKey } from './http-screen-analytics';
export type { HttpScreenAnalyticsOptions } from './http-screen-analytics';
export { guardAnalyticsData } from './guard';
export { FakeAnalyticsCollector, FakeScreenAnalytics } from './fake-analytics';
export type { TrackedCall } from './fake-analytics';
