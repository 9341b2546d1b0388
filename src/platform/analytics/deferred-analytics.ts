import type { AnalyticsCollector, AnalyticsData, ScreenAnalytics } from './analytics';
import { sessionId, type IdStorage } from './session-id';

// What waits for the sender, oldest first; past this, the oldest go (a page offline for long).
const waitingAtMost = 200;

/**
 * Calls to a sender that is made later: kept in order until `ready` has settled, then the sender is
 * made (`make`, an import of its code) and given them, and the later ones at once. A sender that
 * cannot be made keeps them for the next call, which tries again.
 */
class LaterSender<T> {
  readonly #make: () => Promise<T>;
  readonly #waiting: ((made: T) => void)[] = [];
  #made: T | undefined;
  #making = false;
  #ready = false;

  constructor(make: () => Promise<T>, ready: Promise<void>) {
    this.#make = make;
    void ready.then(() => {
      this.#ready = true;
      this.#makeNow();
    });
  }

  call(send: (made: T) => void): void {
    if (this.#made !== undefined) {
      send(this.#made);
      return;
    }
    this.#waiting.push(send);
    if (this.#waiting.length > waitingAtMost) this.#waiting.shift();
    if (this.#ready) this.#makeNow();
  }

  #makeNow(): void {
    if (this.#making) return;
    this.#making = true;
    void this.#make().then(
      (made) => {
        this.#made = made;
        for (const send of this.#waiting.splice(0)) {
          try {
            send(made);
          } catch {
            // Tracking must never break the screen that tracks.
          }
        }
      },
      () => {
        this.#making = false;
      },
    );
  }
}

export interface DeferredAnalyticsCollectorOptions {
  /** The collector, made over `visitorStorage`, which holds the visitor id given out before it. */
  readonly make: (visitorStorage: IdStorage) => Promise<AnalyticsCollector>;
  /** The key and store the collector keeps its visitor id under (sessionStorage by default). */
  readonly visitorKey: string;
  readonly visitorStorage?: IdStorage | null;
  /** Settles when the collector may be made: once the first page has shown. */
  readonly ready: Promise<void>;
}

/**
 * The analytics collector with its sending code fetched after the first page has shown: its visitor
 * id is known at once (the flags read it), and every event and view tracked before reaches the
 * collector in the order tracked, guarded there as any other.
 */
export function deferredAnalyticsCollector(options: DeferredAnalyticsCollectorOptions): AnalyticsCollector {
  const visitorId = sessionId(options.visitorKey, options.visitorStorage);
  // The collector reads back the same id, even where the browser's storage keeps nothing.
  const keptId: IdStorage = { getItem: () => visitorId, setItem: () => {} };
  const sender = new LaterSender(() => options.make(keptId), options.ready);
  return {
    visitorId,
    trackEvent: (name: string, data?: AnalyticsData) => sender.call((made) => made.trackEvent(name, data)),
    trackView: (name: string, data?: AnalyticsData) => sender.call((made) => made.trackView(name, data)),
  };
}

export interface DeferredScreenAnalyticsOptions {
  readonly make: () => Promise<ScreenAnalytics>;
  /** Settles when the service may be made: once the first page has shown. */
  readonly ready: Promise<void>;
  /** Told at the first screen view: the first page is showing. */
  readonly onFirstScreenView?: () => void;
}

/** The screen analytics, as the collector: sent once the first page has shown, in the order logged. */
export function deferredScreenAnalytics(options: DeferredScreenAnalyticsOptions): ScreenAnalytics {
  const sender = new LaterSender(options.make, options.ready);
  let viewed = false;
  return {
    logScreenView(screenName: string, screenClass?: string) {
      sender.call((made) => made.logScreenView(screenName, screenClass));
      if (viewed) return;
      viewed = true;
      options.onFirstScreenView?.();
    },
    logEvent: (name: string, params?: AnalyticsData) => sender.call((made) => made.logEvent(name, params)),
  };
}
