import { logger } from '@core/logger';
import { sendReport, withSlash } from '../crash/transport';
import type { Attribution, AttributionOptions, DeepLinkListener } from './attribution';
import { LaunchLinkListeners, readLaunchLink } from './launch-link';

export { readLaunchLink } from './launch-link';

export type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface BrowserAttributionOptions {
  /**
   * Root of the service's in-app events API, e.g. "https://api2.appsflyer.com/" or
   * "/services/attribution/". In production, a relay of the maker's own that adds the developer key.
   */
  readonly baseUrl: string;
  /** The address the page was opened with; the current one by default. */
  readonly initialUrl?: string;
  /** Where the device id is kept; sessionStorage by default, null for memory only. */
  readonly storage?: IdStorage | null;
  readonly now?: () => number;
  readonly requestTimeoutMs?: number;
}

/** The service's predefined event for a sign-in; it carries the customer user id to the service. */
const loginEventName = 'af_login';
export const deviceIdStorageKey = 'qel.attribution.device';
const deviceIdPattern = /^\d{13}-\d{19}$/;

function defaultStorage(): IdStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The service's event time: UTC, "yyyy-MM-dd HH:mm:ss.SSS". */
const eventTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 23);

/**
 * The browser form of the attribution service over its in-app events API. The API has no call for the
 * SDK's launch, install or session reports, nor for conversion data: `init` only keeps the app id and the
 * developer key, and the deep link is the address the page was opened with, when it carries
 * attribution parameters. Setting the customer user id sends a sign-in event that carries it and this
 * device's id, and nothing else of the member.
 */
export class BrowserAttribution implements Attribution {
  private readonly launch = new LaunchLinkListeners();
  private customerUserId = '';
  private deviceId: string | undefined;
  private service: AttributionOptions | undefined;
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly options: BrowserAttributionOptions) {}

  /** Resolves at once: start-up never waits on the service. */
  init(options: AttributionOptions): Promise<void> {
    if (!this.launch.known) {
      this.service = options;
      const url = this.options.initialUrl ?? globalThis.location?.href ?? '';
      this.launch.launched(readLaunchLink(url));
      // An id set before init goes out once the app id and key are known.
      this.sendCustomerUserId();
    }
    return Promise.resolve();
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
    this.sendCustomerUserId();
  }

  getDeviceId(): Promise<string> {
    return Promise.resolve(this.currentDeviceId());
  }

  /** Resolves once every event started so far has been sent or given up. */
  flush(): Promise<void> {
    return this.sending;
  }

  onDeepLink(listener: DeepLinkListener): () => void {
    return this.launch.listen(listener);
  }

  private sendCustomerUserId(): void {
    const service = this.service;
    const customerUserId = this.customerUserId;
    if (!service || customerUserId === '') return;
    try {
      const sent = this.sendEvent(service, {
        appsflyer_id: this.currentDeviceId(),
        customer_user_id: customerUserId,
        eventName: loginEventName,
        eventValue: '',
        eventTime: eventTime((this.options.now ?? Date.now)()),
        af_events_api: 'true',
      });
      this.sending = Promise.all([this.sending, sent]).then(() => undefined);
    } catch {
      // A clock or storage that fails must not reach the sign-in that set the id.
    }
  }

  private async sendEvent(
    service: AttributionOptions,
    event: Readonly<Record<string, string>>,
  ): Promise<void> {
    let sent = false;
    try {
      if (service.appId !== '') {
        sent = await sendReport({
          url: `${withSlash(this.options.baseUrl)}inappevent/${encodeURIComponent(service.appId)}`,
          // Without a key here, a relay is expected to add it.
          headers: {
            'Content-Type': 'application/json',
            ...(service.devKey !== '' && { authentication: service.devKey }),
          },
          body: JSON.stringify(event),
          timeoutMs: this.options.requestTimeoutMs ?? 10_000,
        });
      }
    } catch {
      // Falls through to the warning: attribution never fails its caller.
    }
    if (!sent && service.isDebug)
      logger.warn(`attribution: the "${event.eventName}" event could not be sent`);
  }

  private currentDeviceId(): string {
    this.deviceId ??= this.loadDeviceId();
    return this.deviceId;
  }

  private loadDeviceId(): string {
    const store = this.options.storage === undefined ? defaultStorage() : this.options.storage;
    try {
      const stored = store?.getItem(deviceIdStorageKey);
      if (stored && deviceIdPattern.test(stored)) return stored;
    } catch {
      // Unreadable storage: a fresh id.
    }
    const digits = Array.from(crypto.getRandomValues(new Uint8Array(19)), (b) => String(b % 10)).join('');
    const fresh = `${String((this.options.now ?? Date.now)())
      .padStart(13, '0')
      .slice(-13)}-${digits}`;
    try {
      store?.setItem(deviceIdStorageKey, fresh);
    } catch {
      // Full or blocked storage: memory for this page.
    }
    return fresh;
  }
}
