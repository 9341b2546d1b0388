export type AnalyticsValue =
  string | number | boolean | null | readonly AnalyticsValue[] | { readonly [key: string]: AnalyticsValue };

export type AnalyticsData = Readonly<Record<string, AnalyticsValue>>;

/**
 * The tag-management collector: one call per event or page view. Sending happens later, in order, with
 * a bounded retry; a call never blocks and never throws.
 */
export interface AnalyticsCollector {
  /** This browser session's visitor; an analytics identifier, not a secret. */
  readonly visitorId: string;
  trackEvent(name: string, data?: AnalyticsData): void;
  trackView(name: string, data?: AnalyticsData): void;
}

/** The app-analytics service's screen views and events; same sending rules as the collector. */
export interface ScreenAnalytics {
  logScreenView(screenName: string, screenClass?: string): void;
  logEvent(name: string, params?: AnalyticsData): void;
}
