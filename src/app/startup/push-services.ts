import { environmentSettingPrefix, type EnvironmentType } from '@api/environment/environment';
import { readAddress, readSetting, type Settings } from '@api/environment/settings';
import type { NotificationPermissionService } from '@platform/permissions';
import {
  deferredPushInbox,
  deferredPushService,
  ServiceWorkerPushTapSource,
  type PushInbox,
  type PushService,
  type PushTapSource,
} from '@platform/push';

/** This device's push channel and the push inbox that delivers to it; tests hand in fakes. */
export interface PushServices {
  readonly service: PushService;
  readonly inbox: PushInbox;
  /** Taps on this device's pushes, and pushes that arrive while the app is open. */
  readonly taps: PushTapSource;
}

/**
 * Web Push with the environment's own public key (its back end holds the private one). The channel
 * and the inbox are first used after a sign-in, so their code is fetched then, not on the welcome's
 * way; the taps are listened to from the start.
 */
export function browserPushServices(
  settings: Settings,
  environmentType: EnvironmentType,
  notifications: NotificationPermissionService,
): PushServices {
  const keyName = `${environmentSettingPrefix[environmentType]}PUSH_PUBLIC_KEY` as const;
  return {
    service: deferredPushService(async () => {
      const { BrowserPushService } = await import('./push-adapters');
      return new BrowserPushService({
        applicationServerKey: readSetting(settings, keyName, ''),
        notifications,
      });
    }),
    inbox: deferredPushInbox(async () => {
      const { HttpPushInbox } = await import('./push-adapters');
      return new HttpPushInbox({
        baseUrl: readAddress(settings, 'VITE_PUSH_INBOX_URL', 'https://push.qel.example/'),
        debug: !import.meta.env.PROD,
      });
    }),
    taps: new ServiceWorkerPushTapSource(),
  };
}
