import { logger } from '@core/logger';
import type { AppUpdater } from './app-updater';

/** The parts of a service worker that the updater follows. */
export interface UpdaterWorker {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of a service worker registration that the updater uses. */
export interface UpdaterRegistration {
  readonly installing: UpdaterWorker | null;
  readonly waiting: UpdaterWorker | null;
  update(): Promise<unknown>;
}

export interface BrowserAppUpdaterOptions {
  /** The page's service worker registration; null where there is none (the dev server). */
  readonly registration?: () => Promise<UpdaterRegistration | null>;
  readonly reload?: () => void;
  /** How long a new build may take to install before the page reloads anyway. */
  readonly activationTimeoutMs?: number;
}

async function pageRegistration(): Promise<UpdaterRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

function activated(worker: UpdaterWorker, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    const onChange = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') done();
    };
    const timer = setTimeout(done, timeoutMs);
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}

/**
 * Asks the service worker to fetch the newest build, waits until it has taken over (the worker skips
 * waiting, so it activates by itself), then reloads. Without a worker a reload alone brings the newest
 * files; a check that fails (offline) still reloads, into whatever build the worker holds.
 */
export class BrowserAppUpdater implements AppUpdater {
  readonly #registration: () => Promise<UpdaterRegistration | null>;
  readonly #reload: () => void;
  readonly #activationTimeoutMs: number;

  constructor(options: BrowserAppUpdaterOptions = {}) {
    this.#registration = options.registration ?? pageRegistration;
    this.#reload = options.reload ?? (() => window.location.reload());
    this.#activationTimeoutMs = options.activationTimeoutMs ?? 10_000;
  }

  async update(): Promise<void> {
    const registration = await this.#registration();
    if (registration !== null) {
      try {
        await registration.update();
      } catch (error) {
        logger.warn('updater: the check for a new build failed', error);
      }
      const incoming = registration.installing ?? registration.waiting;
      if (incoming !== null) {
        // A worker built to wait for the page's word takes this one; others ignore it.
        if (incoming === registration.waiting) incoming.postMessage({ type: 'SKIP_WAITING' });
        await activated(incoming, this.#activationTimeoutMs);
      }
    }
    this.#reload();
  }
}
