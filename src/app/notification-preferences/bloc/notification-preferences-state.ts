import { Equatable } from '@core/equality';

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

export class NotificationPreferencesState extends Equatable {
  constructor(
    readonly status: NotificationPreferencesStatus = NotificationPreferencesStatus.initial,
    readonly pushNotificationStatus = false,
    readonly smsNotificationStatus = false,
    readonly emailNotificationStatus = false,
  ) {
    super();
  }

  /** The status given; the choices given replace the current ones. */
  copyWith(
    status: NotificationPreferencesStatus,
    choices: NotificationChoiceFlags = {},
  ): NotificationPreferencesState {
    return new NotificationPreferencesState(
      status,
      choices.pushNotificationStatus ?? this.pushNotificationStatus,
      choices.smsNotificationStatus ?? this.smsNotificationStatus,
      choices.emailNotificationStatus ?? this.emailNotificationStatus,
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.pushNotificationStatus,
      this.smsNotificationStatus,
      this.emailNotificationStatus,
    ];
  }
}
