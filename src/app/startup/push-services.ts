import { environmentSettingPrefix, type EnvironmentType } from '@api/environment/environment';
import { readAddress, readSetting, type Settings } from '@api/environment/settings';
import type { NotificationPermissionService } from '@platform/permissions';
import {
  BrowserPushService,
  HttpPushInbox,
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

/** Web Push with the environment's own public key (its back end holds the private one). */
export function browserPushServices(
  settings: Settings,
  environmentType: EnvironmentType,
  notifications: NotificationPermissionService,
): PushServices {
  const keyName = `${environmentSettingPrefix[environmentType]}PUSH_PUBLIC_KEY` as const;
  return {
    service: new BrowserPushService({
      applicationServerKey: readSetting(settings, keyName, ''),
      notifications,
    }),
    inbox: new HttpPushInbox({
      baseUrl: readAddress(settings, 'VITE_PUSH_INBOX_URL', 'https://push.qel.example/'),
      debug: !import.meta.env.PROD,
    }),
    taps: new ServiceWorkerPushTapSource(),
  };
}
