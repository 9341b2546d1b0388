export { PushNotificationsRequestBloc } from './push-notifications-request-bloc';
export {
  PushNotificationsDismissed,
  PushNotificationsEnabled,
  type PushNotificationsRequestEvent,
} from './push-notifications-request-event';
export {
  PushNotificationsRequestComplete,
  PushNotificationsRequestFailure,
  PushNotificationsRequestInitial,
  type PushNotificationsRequestState,
} from './push-notifications-request-state';
