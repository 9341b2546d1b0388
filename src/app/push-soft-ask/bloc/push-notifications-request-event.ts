export abstract class PushNotificationsRequestEvent {}

/** "Enable notifications": sent from the tap itself, so the browser may still prompt. */
export class PushNotificationsEnabled extends PushNotificationsRequestEvent {}

/** "Not now". */
export class PushNotificationsDismissed extends PushNotificationsRequestEvent {}
