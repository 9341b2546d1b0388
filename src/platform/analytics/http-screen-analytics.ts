import { logger } from '@core/logger';
import type { AnalyticsData, ScreenAnalytics } from './analytics';
import { DispatchQueue, dispatchOptions, postJson, type DispatchQueueOptions } from './dispatch-queue';
import { guardAnalyticsData } from './guard';
import { appInstanceIdStorageKey, sessionId, type IdStorage } from './session-id';

export { appInstanceIdStorageKey } from './session-id';

export interface HttpScreenAnalyticsOptions extends Partial<DispatchQueueOptions> {
  /** Root of the measurement service, e.g. "https://www.google-analytics.com/" or "/services/analytics/". */
  readonly baseUrl: string;
  readonly firebaseAppId: string;
  /**
   * The measurement protocol's API secret. Anything given here is visible to whoever opens the page;
   * leave it out and point `baseUrl` at a relay that adds it.
   */
  readonly apiSecret?: string;
  /** Where the app-instance id is kept; sessionStorage by default, null for memory only. */
  readonly instanceStorage?: IdStorage | null;
  readonly requestTimeoutMs?: number;
  readonly debug?: boolean;
}

interface Dispatch {
  readonly name: string;
  readonly body: unknown;
}

/** Posts screen views and events through the measurement protocol's collect endpoint. */
export class HttpScreenAnalytics implements ScreenAnalytics {
  readonly appInstanceId: string;
  private readonly url: string;
  private readonly queue: DispatchQueue<Dispatch>;

  constructor(private readonly options: HttpScreenAnalyticsOptions) {
    const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    const query = new URLSearchParams({ firebase_app_id: options.firebaseAppId });
    if (options.apiSecret) query.set('api_secret', options.apiSecret);
    this.url = `${base}mp/collect?${query}`;
    this.appInstanceId = sessionId(appInstanceIdStorageKey, options.instanceStorage);
    const timeoutMs = options.requestTimeoutMs ?? 10_000;
    this.queue = new DispatchQueue<Dispatch>(
      (item) => postJson(this.url, item.body, timeoutMs),
      dispatchOptions(options),
      (item) => this.warn(`screen analytics: gave up sending "${item.name}"`),
    );
  }

  logScreenView(screenName: string, screenClass?: string): void {
    this.logEvent('screen_view', {
      screen_name: screenName,
      ...(screenClass !== undefined && { screen_class: screenClass }),
    });
  }

  logEvent(name: string, params: AnalyticsData = {}): void {
    try {
      const guarded = guardAnalyticsData(params, new Set());
      if (guarded.dropped.length > 0) {
        this.warn(`screen analytics: left out ${guarded.dropped.join(', ')} of "${name}"`);
      }
      this.queue.push({
        name,
        body: { app_instance_id: this.appInstanceId, events: [{ name, params: guarded.data }] },
      });
    } catch {
      // Tracking must never break the screen that tracks.
    }
  }

  flush(): Promise<void> {
    return this.queue.flush();
  }

  private warn(message: string): void {
    if (this.options.debug) logger.warn(message);
  }
}
