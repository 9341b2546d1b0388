import { innerError, type ErrorCallback } from '@api/api-service/api-service';
import type { CrashlyticsReporter, SentryReporter } from '@platform/crash';
import { logger } from '@core/logger';

/** What the HTTP client's failures come to: the debug log, and the crash services only when asked. */
export function apiErrorCallback(sentry: SentryReporter, crashlytics: CrashlyticsReporter): ErrorCallback {
  return (error, info, sendErrorInfo) => {
    logger.debug(`Api Service error ${info ?? ''}`, error);
    if (!sendErrorInfo) return;
    const reported = innerError(error);
    const stack = new Error().stack;
    void (async () => {
      await sentry.captureException(reported, { stack });
      crashlytics.log(`${info ?? ''} ${String(reported)}`);
      await crashlytics.recordError(reported, { stack, reason: info });
    })();
  };
}
