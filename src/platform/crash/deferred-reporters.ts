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

const waitingAtMost = 200;

interface Waiting {
  readonly send: (reporters: CrashReporters) => unknown;
  /** Tells a report's caller that it went, or will never go. */
  readonly settle?: () => void;
}

function run(send: (reporters: CrashReporters) => unknown, reporters: CrashReporters): void {
  try {
    send(reporters);
  } catch {
    // Reporting must never fail its caller.
  }
}

async function settled(
  send: (reporters: CrashReporters) => Promise<void>,
  reporters: CrashReporters,
): Promise<void> {
  try {
    await send(reporters);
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
  const now = options.now ?? Date.now;
  const logger = options.logger ?? appLogger;
  // What waits for the reporters, oldest first; past this, the oldest go.
  const waiting: Waiting[] = [];
  let made: CrashReporters | undefined;
  let making = false;
  let warned = false;

  // Made once `ready` settles, or at once when a report must go. A fetch that fails drops what waited
  // (a report's caller is answered as if it had gone unsent); the next report tries again.
  const fetch = () => {
    if (making || made) return;
    making = true;
    void options.make().then(
      (reporters) => {
        made = reporters;
        for (const { send } of waiting.splice(0)) run(send, reporters);
      },
      () => {
        making = false;
        for (const { settle } of waiting.splice(0)) settle?.();
        if (warned) return;
        warned = true;
        logger.warn('crash reporting: the reporters could not be loaded; what waited was dropped');
      },
    );
  };
  const wait = (entry: Waiting) => {
    if (waiting.push(entry) > waitingAtMost) waiting.shift()?.settle?.();
  };
  const call = (send: (reporters: CrashReporters) => unknown) => {
    if (made) run(send, made);
    else wait({ send });
  };
  /** Resolves once sent or dropped; `urgent` (all but an info log) fetches the reporters now. */
  const report = (send: (reporters: CrashReporters) => Promise<void>, urgent = true): Promise<void> => {
    if (made) return settled(send, made);
    return new Promise<void>((resolve) => {
      wait({ send: (reporters) => settled(send, reporters).then(resolve), settle: resolve });
      if (urgent) fetch();
    });
  };
  const stamped = <T extends object>(given: T | undefined) => ({ capturedAt: now(), ...given });
  void options.ready.then(fetch);

  return {
    sentry: {
      setUser: (user) => call((m) => m.sentry.setUser(user)),
      setTag: (key, value) => call((m) => m.sentry.setTag(key, value)),
      setContext: (name, context) => call((m) => m.sentry.setContext(name, context)),
      addBreadcrumb: (breadcrumb) => {
        const at = { timestamp: now(), ...breadcrumb };
        call((m) => m.sentry.addBreadcrumb(at));
      },
      captureException: (error, given) => {
        const at = stamped(given);
        return report((m) => m.sentry.captureException(error, at));
      },
      captureMessage: (message, given) => {
        const at = stamped(given);
        return report((m) => m.sentry.captureMessage(message, at));
      },
    },
    crashlytics: {
      // Answered at once: start-up waits for it, and must not wait for a fetch.
      setCollectionEnabled: (enabled) => {
        call((m) => m.crashlytics.setCollectionEnabled(enabled));
        return Promise.resolve();
      },
      log: (message, at = now()) => call((m) => m.crashlytics.log(message, at)),
      recordError: (error, given) => {
        const at = stamped(given);
        return report((m) => m.crashlytics.recordError(error, at));
      },
    },
    embrace: {
      start: () => {
        call((m) => m.embrace.start());
        return Promise.resolve();
      },
      setUserIdentifier: (id) => call((m) => m.embrace.setUserIdentifier(id)),
      // Not an error: it waits for the first page like the rest.
      logInfo: (message, given) => {
        const at = stamped(given);
        return report((m) => m.embrace.logInfo(message, at), false);
      },
      logError: (error, given) => {
        const at = stamped(given);
        return report((m) => m.embrace.logError(error, at));
      },
      recordNetworkCall: (networkCall) => call((m) => m.embrace.recordNetworkCall(networkCall)),
    },
  };
}
