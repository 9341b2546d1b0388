import { PermissionStatus, type NotificationPermissionService } from './notification-permission';

type BrowserPermission = 'default' | 'granted' | 'denied';

/** The parts of the browser's `Notification` that are used. */
export interface NotificationApi {
  readonly permission: BrowserPermission;
  requestPermission(
    callback?: (permission: BrowserPermission) => void,
  ): Promise<BrowserPermission> | undefined;
}

function statusOf(permission: unknown): PermissionStatus | null {
  switch (permission) {
    case 'granted':
      return PermissionStatus.granted;
    // A browser that was told no never prompts again.
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    case 'default':
      return PermissionStatus.denied;
    default:
      return null;
  }
}

/** The Notification permission of the page; where the browser has no notifications, nothing is granted. */
export class BrowserNotificationPermission implements NotificationPermissionService {
  readonly #api: NotificationApi | null;

  constructor(api: NotificationApi | null = typeof Notification === 'undefined' ? null : Notification) {
    this.#api = api;
  }

  status(): Promise<PermissionStatus> {
    return Promise.resolve((this.#api && statusOf(this.#api.permission)) ?? PermissionStatus.denied);
  }

  async request(): Promise<PermissionStatus | null> {
    const api = this.#api;
    if (!api) return null;
    // Older Safari answers only through the callback and returns nothing.
    const answer = await new Promise<unknown>((resolve, reject) => {
      try {
        const promise = api.requestPermission(resolve);
        if (promise) promise.then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
    return statusOf(answer);
  }
}
