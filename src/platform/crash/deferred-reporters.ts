import { logger as appLogger, type Logger } from '@core/logger';
import type { CrashlyticsReporter, EmbraceReporter, SentryReporter } from './crash-reporting';

export interface CrashReporters {
  readonly sentry: SentryReporter;
  readonly crashlytics: CrashlyticsReporter;
  readonly embrace: EmbraceReporter;
}

export interface DeferredCrashReportersOptions {
  /** The three reporters, made at once (an import of their code). */
  readonly make: () => Promise<CrashReporters>;
  /** Settles when they may be made without being asked: once the first page has shown. */
  readonly ready: Promise<void>;
  readonly now?: () => number;
  readonly logger?: Pick<Logger, 'warn'>;
}

// What waits for the reporters, oldest first; past this, the oldest go.
const waitingAtMost = 200;

interface Waiting {
  readonly send: (made: CrashReporters) => unknown;
  /** Tells a report's caller that it went, or will never go. */
  readonly settle?: () => void;
}

/**
 * Calls kept in order until the reporters are made: once `ready` settles, or at once when a report must
 * be sent, whichever is first. A fetch that fails drops what waited (a report's caller is answered as
 * if it had gone unsent); the next report tries again.
 */
class LaterReporters {
  readonly #make: () => Promise<CrashReporters>;
  readonly #logger: Pick<Logger, 'warn'>;
  readonly #waiting: Waiting[] = [];
  #made: CrashReporters | undefined;
  #making = false;
  #warned = false;

  constructor(options: DeferredCrashReportersOptions) {
    this.#make = options.make;
    this.#logger = options.logger ?? appLogger;
    void options.ready.then(() => this.#fetch());
  }

  call(send: (made: CrashReporters) => unknown): void {
    if (this.#made) run(send, this.#made);
    else this.#wait({ send });
  }

  /** Resolves once sent or dropped; `urgent` fetches the reporters now. */
  report(send: (made: CrashReporters) => Promise<void>, urgent: boolean): Promise<void> {
    if (this.#made) return settled(send, this.#made);
    return new Promise<void>((resolve) => {
      this.#wait({ send: (made) => settled(send, made).then(resolve), settle: resolve });
      if (urgent) this.#fetch();
    });
  }

  #wait(waiting: Waiting): void {
    this.#waiting.push(waiting);
    if (this.#waiting.length > waitingAtMost) this.#waiting.shift()?.settle?.();
  }

  #fetch(): void {
    if (this.#making || this.#made) return;
    this.#making = true;
    void this.#make().then(
      (made) => {
        this.#made = made;
        for (const waiting of this.#waiting.splice(0)) run(waiting.send, made);
      },
      () => {
        this.#making = false;
        for (const waiting of this.#waiting.splice(0)) waiting.settle?.();
        if (this.#warned) return;
        this.#warned = true;
        this.#logger.warn('crash reporting: the reporters could not be loaded; what waited was dropped');
      },
    );
  }
}

function run(send: (made: CrashReporters) => unknown, made: CrashReporters): void {
  try {
    send(made);
  } catch {
    // Reporting must never fail its caller.
  }
}

async function settled(send: (made: CrashReporters) => Promise<void>, made: CrashReporters): Promise<void> {
  try {
    await send(made);
  } catch {
    // Every report resolves, sent or not.
  }
}

/**
 * The crash reporters with their code fetched after the first page has shown, or with the first report
 * that must go. Everything handed over before reaches them in the order it came, with the time it came:
 * reports, breadcrumbs and log lines carry their capture time, and network calls their own.
 */
export function deferredCrashReporters(options: DeferredCrashReportersOptions): CrashReporters {
  const later = new LaterReporters(options);
  const now = options.now ?? Date.now;
  return {
    sentry: {
      setUser: (user) => later.call((made) => made.sentry.setUser(user)),
      setTag: (key, value) => later.call((made) => made.sentry.setTag(key, value)),
      setContext: (name, context) => later.call((made) => made.sentry.setContext(name, context)),
      addBreadcrumb: (breadcrumb) => {
        const stamped = { timestamp: now(), ...breadcrumb };
        later.call((made) => made.sentry.addBreadcrumb(stamped));
      },
      captureException: (error, captureOptions) => {
        const stamped = { capturedAt: now(), ...captureOptions };
        return later.report((made) => made.sentry.captureException(error, stamped), true);
      },
      captureMessage: (message, captureOptions) => {
        const stamped = { capturedAt: now(), ...captureOptions };
        return later.report((made) => made.sentry.captureMessage(message, stamped), true);
      },
    },
    crashlytics: {
      // Answered at once: start-up waits for it, and must not wait for a fetch.
      setCollectionEnabled: (enabled) => {
        later.call((made) => made.crashlytics.setCollectionEnabled(enabled));
        return Promise.resolve();
      },
      log: (message, at = now()) => later.call((made) => made.crashlytics.log(message, at)),
      recordError: (error, recordOptions) => {
        const stamped = { capturedAt: now(), ...recordOptions };
        return later.report((made) => made.crashlytics.recordError(error, stamped), true);
      },
    },
    embrace: {
      start: () => {
        later.call((made) => made.embrace.start());
        return Promise.resolve();
      },
      setUserIdentifier: (id) => later.call((made) => made.embrace.setUserIdentifier(id)),
      // Not an error: it waits for the first page like the rest.
      logInfo: (message, logOptions) => {
        const stamped = { capturedAt: now(), ...logOptions };
        return later.report((made) => made.embrace.logInfo(message, stamped), false);
      },
      logError: (error, logOptions) => {
        const stamped = { capturedAt: now(), ...logOptions };
        return later.report((made) => made.embrace.logError(error, stamped), true);
      },
      recordNetworkCall: (call) => later.call((made) => made.embrace.recordNetworkCall(call)),
    },
  };
}
