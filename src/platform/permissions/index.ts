export { PermissionStatus, type NotificationPermissionService } from './notification-permission';
export { BrowserNotificationPermission, type NotificationApi } from './browser-notification-permission';
export { FakeNotificationPermission } from './fake-notification-permission';
