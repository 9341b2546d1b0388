/*
 * Holds what the notification settings screen draws from: a load status plus one on/off value per
 * channel, as readonly fields on the Value base class.
 */
import { fields, Value } from '@core/equality';

export enum NotificationPreferencesStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export interface NotificationChoiceFlags {
  readonly pushNotificationStatus?: boolean;
  readonly smsNotificationStatus?: boolean;
  readonly emailNotificationStatus?: boolean;
}

interface NotificationPreferencesFields {
  readonly status: NotificationPreferencesStatus;
  readonly pushNotificationStatus: boolean;
  readonly smsNotificationStatus: boolean;
  readonly emailNotificationStatus: boolean;
}

export class NotificationPreferencesState extends Value(fields<NotificationPreferencesFields>()) {
  /**
   * All three channels are off here, but the page draws the initial status as its error view, so
   * these values do not appear as choices.
   */
  static readonly initial = new NotificationPreferencesState({
    status: NotificationPreferencesStatus.initial,
    pushNotificationStatus: false,
    smsNotificationStatus: false,
    emailNotificationStatus: false,
  });

  private constructor(values: NotificationPreferencesFields) {
    super(values);
  }
}
