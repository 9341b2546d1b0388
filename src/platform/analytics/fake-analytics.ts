/*
 * Keeps analytics calls in public arrays, in call order, for a test to read. Nothing is sent,
 * filtered or delayed, and the arrays are not emptied, so tests that share an instance see each
 * other's calls.
 */
import type { AnalyticsCollector, AnalyticsData, ScreenAnalytics } from './analytics';

export interface TrackedCall {
  readonly type: 'event' | 'view';
  readonly name: string;
  readonly data: AnalyticsData;
}

/** For tests: records what the caller tracked, as given. */
export class FakeAnalyticsCollector implements AnalyticsCollector {
  readonly tracked: TrackedCall[] = [];

  constructor(readonly visitorId = '0123456789abcdef0123456789abcdef') {}

  /**
   * Omitted data is recorded as an empty object, so an expectation must name `data: {}`.
   */
  trackEvent(name: string, data: AnalyticsData = {}): void {
    this.tracked.push({ type: 'event', name, data });
  }

  trackView(name: string, data: AnalyticsData = {}): void {
    this.tracked.push({ type: 'view', name, data });
  }
}

export class FakeScreenAnalytics implements ScreenAnalytics {
  readonly screenViews: { readonly screenName: string; readonly screenClass?: string }[] = [];
  readonly events: { readonly name: string; readonly params: AnalyticsData }[] = [];

  logScreenView(screenName: string, screenClass?: string): void {
    // Leaves the key out instead of storing undefined, so even a strict comparison with `{
    // screenName }` holds.
    this.screenViews.push(screenClass === undefined ? { screenName } : { screenName, screenClass });
  }

  logEvent(name: string, params: AnalyticsData = {}): void {
    this.events.push({ name, params });
  }
}
