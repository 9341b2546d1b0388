// The analytics' sending code: one module, fetched once the first page has shown.
export { HttpAnalyticsCollector, HttpScreenAnalytics } from '@platform/analytics';
