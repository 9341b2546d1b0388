import { logger } from '@core/logger';

/** Hands an error to the crash services; set once start-up has built them. */
export type CrashSink = (error: unknown, stack: string | undefined) => void;

let sinks: readonly CrashSink[] = [];
// Errors that arrive before the crash services exist wait here (a bounded few).
const early: [unknown, string | undefined][] = [];

export function setCrashSinks(next: readonly CrashSink[]): void {
  sinks = next;
  for (const [error, stack] of early.splice(0)) deliver(error, stack);
}

function deliver(error: unknown, stack: string | undefined): void {
  if (sinks.length === 0) {
    if (early.length < 20) early.push([error, stack]);
    return;
  }
  for (const sink of sinks) {
    try {
      sink(error, stack);
    } catch (failure) {
      logger.debug('Catching Exception failed: ', failure);
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** An uncaught asynchronous error: printed, reported, and the app goes on. */
export function handleUncaught(error: unknown, stack: string | undefined = stackOf(error)): void {
  logger.debug(`Exception: ${String(error)} ${stack ?? ''}`);
  deliver(error, stack);
}

/** An error while rendering: reported before the error page replaces the app. */
export function handleRenderError(error: unknown, componentStack: string | undefined): void {
  deliver(error, stackOf(error) ?? componentStack ?? 'None found');
}

/** The window's handlers are the guarded scope of start-up: every uncaught error ends here. */
export function installUncaughtHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => handleUncaught(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => handleUncaught(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
