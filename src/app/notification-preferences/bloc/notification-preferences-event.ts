export abstract class NotificationPreferencesEvent {}

/** The screen opened, or its error view's retry was used. */
export class NotificationPreferencesEventInitialized extends NotificationPreferencesEvent {}

/** A switch was touched: the item's label and the value the switch showed before the touch. */
export class NotificationPreferencesEventUpdated extends NotificationPreferencesEvent {
  constructor(
    readonly label: string,
    readonly value: boolean,
  ) {
    super();
  }
}
