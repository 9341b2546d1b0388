import { AppBadgeUnavailableError, type AppBadge } from './app-badge';

/** The parts of the Badging API that are used; an installed app's window has them. */
export interface BadgingApi {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The installed app's icon badge through the browser's Badging API. */
export class BrowserAppBadge implements AppBadge {
  readonly #api: BadgingApi | null;

  constructor(api: BadgingApi | null = typeof navigator === 'undefined' ? null : navigator) {
    this.#api = api;
  }

  set(count: number): Promise<void> {
    const api = this.#api;
    if (!api?.setAppBadge) return Promise.reject(new AppBadgeUnavailableError('No app badge here'));
    return api.setAppBadge(count);
  }

  clear(): Promise<void> {
    const api = this.#api;
    if (!api?.clearAppBadge) return Promise.reject(new AppBadgeUnavailableError('No app badge here'));
    return api.clearAppBadge();
  }
}
