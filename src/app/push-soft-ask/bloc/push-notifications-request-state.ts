import { Equatable } from '@core/equality';

export abstract class PushNotificationsRequestState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Waiting for an answer (also while one is being recorded). */
export class PushNotificationsRequestInitial extends PushNotificationsRequestState {}

export class PushNotificationsRequestComplete extends PushNotificationsRequestState {}

export class PushNotificationsRequestFailure extends PushNotificationsRequestState {}
