import { logger } from '@core/logger';
import type { AnalyticsCollector, AnalyticsData } from './analytics';
import { DispatchQueue, dispatchOptions, postJson, type DispatchQueueOptions } from './dispatch-queue';
import { guardAnalyticsData } from './guard';
import { visitorIdStorageKey, sessionId, type IdStorage } from './session-id';

export { visitorIdStorageKey } from './session-id';

export interface HttpAnalyticsCollectorOptions extends Partial<DispatchQueueOptions> {
  /** Root of the collector, e.g. "https://collect.tealiumiq.com/" or "/services/analytics/". */
  readonly baseUrl: string;
  readonly account: string;
  readonly profile: string;
  readonly environment?: string;
  readonly dataSource?: string;
  /** Top-level keys that may carry an e-mail address (the data layer's "accountEmail"); none by default. */
  readonly allowEmailKeys?: readonly string[];
  /** Where the visitor id is kept; sessionStorage by default, null for memory only. */
  readonly visitorStorage?: IdStorage | null;
  readonly requestTimeoutMs?: number;
  /** Warn on the console (key names only) when data is left out or an event is given up. */
  readonly debug?: boolean;
}

interface Dispatch {
  readonly name: string;
  readonly body: Record<string, unknown>;
}

/** Posts each event and view to the collector's "event" endpoint, one request each. */
export class HttpAnalyticsCollector implements AnalyticsCollector {
  readonly visitorId: string;
  private readonly url: string;
  private readonly allowEmailKeys: ReadonlySet<string>;
  private readonly queue: DispatchQueue<Dispatch>;

  constructor(private readonly options: HttpAnalyticsCollectorOptions) {
    const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.url = `${base}event`;
    this.allowEmailKeys = new Set(options.allowEmailKeys ?? []);
    this.visitorId = sessionId(visitorIdStorageKey, options.visitorStorage);
    const timeoutMs = options.requestTimeoutMs ?? 10_000;
    this.queue = new DispatchQueue<Dispatch>(
      (item) => postJson(this.url, item.body, timeoutMs),
      dispatchOptions(options),
      (item) => this.warn(`analytics: gave up sending "${item.name}"`),
    );
  }

  trackEvent(name: string, data: AnalyticsData = {}): void {
    this.enqueue('event', name, data);
  }

  trackView(name: string, data: AnalyticsData = {}): void {
    this.enqueue('view', name, data);
  }

  /** Resolves when everything tracked so far has been sent or given up. */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  private enqueue(type: 'event' | 'view', name: string, data: AnalyticsData): void {
    try {
      const guarded = guardAnalyticsData(data, this.allowEmailKeys);
      if (guarded.dropped.length > 0)
        this.warn(`analytics: left out ${guarded.dropped.join(', ')} of "${name}"`);
      const { account, profile, environment, dataSource } = this.options;
      // The collector's own keys come last so that no data key can replace them.
      const body = {
        ...guarded.data,
        tealium_account: account,
        tealium_profile: profile,
        ...(environment && { tealium_environment: environment }),
        ...(dataSource && { tealium_datasource: dataSource }),
        tealium_event: name,
        tealium_event_type: type,
        tealium_visitor_id: this.visitorId,
      };
      this.queue.push({ name, body });
    } catch {
      // Tracking must never break the screen that tracks.
    }
  }

  private warn(message: string): void {
    if (this.options.debug) logger.warn(message);
  }
}
