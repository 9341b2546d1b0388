import { innerError } from '@api/api-service/api-service';
import { logger as appLogger, type Logger } from '@core/logger';
import type { CrashlyticsReporter, EmbraceReporter, SentryReporter } from '@platform/crash';

export interface CrashServices {
  readonly sentry: SentryReporter;
  readonly crashlytics: CrashlyticsReporter;
  readonly embrace: EmbraceReporter;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Where every failure of the app ends: the debug log and the crash services. Built once by start-up
 * and handed to the guarded scope, the HTTP client and the state-holder observer.
 */
export class ErrorFunnel {
  constructor(
    private readonly crash: CrashServices,
    private readonly logger: Logger = appLogger,
  ) {}

  /** An uncaught error: printed, handed to the three services without waiting, and the app goes on. */
  uncaught(error: unknown, stack: string | undefined = stackOf(error)): void {
    this.logger.debug(`Exception: ${String(error)} ${stack ?? ''}`);
    this.toAll(error, stack, false);
  }

  /** An error while rendering, handed over before the error page replaces the app. */
  render(error: unknown, componentStack: string | undefined): void {
    this.toAll(error, stackOf(error) ?? componentStack ?? 'None found', true);
  }

  /** The HTTP client's error callback: the debug log, then, when asked, the crash services; resolves once sent. */
  readonly apiError = async (
    error: unknown,
    info: string | undefined,
    sendErrorInfo: boolean,
  ): Promise<void> => {
    this.logger.debug(`Api Service error ${info ?? ''}`, error);
    if (!sendErrorInfo) return;
    const reported = innerError(error);
    const stack = new Error().stack;
    await this.crash.sentry.captureException(reported, { stack });
    this.crash.crashlytics.log(`${info ?? ''} ${String(reported)}`);
    await this.crash.crashlytics.recordError(reported, { stack, reason: info });
  };

  /** A failure that a state holder caught and recorded; resolves once sent. */
  async holderError(holderType: string, error: unknown, stack: string | undefined): Promise<void> {
    const reason = `onError ${holderType}`;
    await Promise.all([
      this.crash.sentry.captureException(error, { stack }),
      this.crash.crashlytics.recordError(error, { stack, reason }),
    ]);
  }

  private toAll(error: unknown, stack: string | undefined, fatal: boolean): void {
    const { sentry, embrace, crashlytics } = this.crash;
    const sends = [
      () => sentry.captureException(error, { stack }),
      () => embrace.logError(error, { stack: stack ?? 'None found' }),
      () => crashlytics.recordError(error, { stack, fatal }),
    ];
    for (const send of sends) {
      try {
        void send();
      } catch (failure) {
        this.logger.debug('Catching Exception failed: ', failure);
      }
    }
  }
}
