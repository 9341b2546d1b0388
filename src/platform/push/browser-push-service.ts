import { logger } from '@core/logger';
import { callListener } from '@core/report-uncaught';
import {
  BrowserNotificationPermission,
  PermissionStatus,
  type NotificationPermissionService,
} from '../permissions';
import { PushAuthorizationStatus, type PushService } from './push-service';

/** The parts of a service worker's registration that push uses. */
export interface PushRegistration {
  readonly pushManager: Pick<PushManager, 'getSubscription' | 'subscribe'>;
}

export interface BrowserPushServiceOptions {
  /** The environment's public application-server (VAPID) key, base64url; empty turns push off. */
  readonly applicationServerKey: string;
  /** The page's service worker registration; null where there is none or the browser has no push. */
  readonly registration?: () => Promise<PushRegistration | null>;
  readonly notifications?: NotificationPermissionService;
}

/** The service worker that controls this page, if one is registered and the browser can push. */
export async function serviceWorkerRegistration(): Promise<PushRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  if (typeof PushManager === 'undefined') return null;
  try {
    // Not `ready`: it never settles where no worker is registered (the dev server).
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replaceAll('-', '+').replaceAll('_', '/');
  return Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
}

const authorizationOf = (status: PermissionStatus | null): PushAuthorizationStatus => {
  switch (status) {
    case PermissionStatus.granted:
      return PushAuthorizationStatus.authorized;
    case PermissionStatus.denied:
      return PushAuthorizationStatus.notDetermined;
    default:
      return PushAuthorizationStatus.denied;
  }
};

/**
 * Web Push through the service worker's push manager. The token is the push subscription as JSON
 * (its endpoint and keys): what a back end needs to send to this browser. A subscription is made only
 * once notifications are allowed, so asking for the token never prompts.
 */
export class BrowserPushService implements PushService {
  readonly #options: Required<BrowserPushServiceOptions>;
  readonly #listeners = new Set<(token: string) => void>();
  #lastToken: string | null = null;

  constructor(options: BrowserPushServiceOptions) {
    this.#options = {
      registration: serviceWorkerRegistration,
      notifications: new BrowserNotificationPermission(),
      ...options,
    };
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    try {
      return authorizationOf(await this.#options.notifications.request());
    } catch (error) {
      logger.warn('push: the notification prompt failed', error);
      return PushAuthorizationStatus.denied;
    }
  }

  async getToken(): Promise<string | null> {
    const { applicationServerKey, notifications } = this.#options;
    if (applicationServerKey === '') return null;
    if ((await notifications.status()) !== PermissionStatus.granted) return null;
    const registration = await this.#options.registration();
    if (!registration) return null;
    let token: string;
    try {
      const { pushManager } = registration;
      const subscription =
        (await pushManager.getSubscription()) ??
        (await pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlBytes(applicationServerKey),
        }));
      token = JSON.stringify(subscription.toJSON());
    } catch (error) {
      logger.warn('push: no subscription could be made', error);
      return null;
    }
    const replaced = this.#lastToken !== null && this.#lastToken !== token;
    this.#lastToken = token;
    if (replaced) for (const listener of [...this.#listeners]) callListener(() => listener(token));
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }
}
