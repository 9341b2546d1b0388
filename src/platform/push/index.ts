export { PushAuthorizationStatus, type PushService } from './push-service';
export {
  BrowserPushService,
  serviceWorkerRegistration,
  type BrowserPushServiceOptions,
  type PushRegistration,
} from './browser-push-service';
export { FakePushService } from './fake-push-service';
export { deferredPushInbox, deferredPushService } from './deferred-push';
export type { PushInbox, PushInboxCredentials } from './push-inbox';
export { HttpPushInbox, webPushProviderKey, type HttpPushInboxOptions } from './http-push-inbox';
export { FakePushInbox, type PushInboxCall } from './fake-push-inbox';
export type { PushMessage, PushMessageListener, PushTapSource } from './push-taps';
export {
  pushDeliveredMessageType,
  pushTapMessageType,
  ServiceWorkerPushTapSource,
  type PushMessageChannel,
  type ServiceWorkerPushTapsOptions,
} from './service-worker-push-taps';
export { FakePushTapSource } from './fake-push-taps';
