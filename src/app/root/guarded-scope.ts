import type { ErrorFunnel } from '../diagnostics/error-funnel';

// Errors that arrive before start-up has built the crash services wait here (a bounded few).
const earlyLimit = 20;

type Early = { readonly kind: 'uncaught' | 'render'; readonly error: unknown; readonly stack?: string };

/**
 * The guarded scope of the whole page: the window's error handlers and the root error boundary end
 * here. It holds what arrives before start-up hands it the error funnel, then passes everything on.
 */
export class GuardedScope {
  #funnel: ErrorFunnel | undefined;
  readonly #early: Early[] = [];

  /** Installs the window's handlers; the returned function removes them. */
  install(target: Window = window): () => void {
    const onError = (event: ErrorEvent) => this.uncaught(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.uncaught(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Start-up calls this once the crash services exist; what waited is reported first. */
  attach(funnel: ErrorFunnel): void {
    this.#funnel = funnel;
    for (const early of this.#early.splice(0)) this.#deliver(early);
  }

  /** An uncaught asynchronous error: printed, reported, and the app goes on. */
  uncaught(error: unknown, stack?: string): void {
    this.#deliver({ kind: 'uncaught', error, ...(stack !== undefined && { stack }) });
  }

  /** An error while rendering: reported before the error page replaces the app. */
  render(error: unknown, componentStack: string | undefined): void {
    this.#deliver({ kind: 'render', error, ...(componentStack !== undefined && { stack: componentStack }) });
  }

  #deliver(early: Early): void {
    const funnel = this.#funnel;
    if (!funnel) {
      if (this.#early.length < earlyLimit) this.#early.push(early);
      return;
    }
    if (early.kind === 'render') funnel.render(early.error, early.stack);
    else
      funnel.uncaught(
        early.error,
        early.stack ?? (early.error instanceof Error ? early.error.stack : undefined),
      );
  }
}
