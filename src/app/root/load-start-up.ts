import type { GuardedScope } from './guarded-scope';
import type { EarlyKeptSession } from './kept-session-early';
import { nextTask } from './next-task';
import { preloadNext, preloadSteps } from './preload-next';
import type { AppServices } from './services';

/** Start-up's modules, imported by the page; tests hand in their own. */
export interface StartUpModules {
  /** The largest of what start-up imports, loaded before it. */
  readonly largestParts: () => Promise<unknown>;
  readonly startUp: () => Promise<{
    readonly startUp: (options: {
      readonly scope: GuardedScope;
      readonly early?: EarlyKeptSession;
    }) => Promise<AppServices>;
  }>;
  /** A kept session's re-login begun by the page's first script; start-up goes on without one that failed. */
  readonly early?: Promise<EarlyKeptSession>;
}

/**
 * Loads start-up and runs it, with the page's listed modules asked for step by step: start-up's at
 * once, the app's once start-up's have arrived. Fetched together, they shared the network and
 * start-up, the largest, came last, a round trip before its first requests could go out.
 */
export async function loadStartUp(
  document: Document,
  scope: GuardedScope,
  modules: StartUpModules,
): Promise<AppServices> {
  void preloadNext(document, preloadSteps.startUp);
  // In parts, each in a task of its own, so neither evaluating start-up's code nor running it
  // holds the page for long.
  await modules.largestParts();
  await nextTask();
  const { startUp } = await modules.startUp();
  void preloadNext(document, preloadSteps.app);
  await nextTask();
  const early = await modules.early?.catch(() => undefined);
  return startUp({ scope, ...(early && { early }) });
}
