import { State } from '@core/equality';

/** Waiting for an answer (also while one is being recorded). */
export class PushNotificationsRequestInitial extends State('initial') {}

export class PushNotificationsRequestComplete extends State('complete') {}

export class PushNotificationsRequestFailure extends State('failure') {}

export type PushNotificationsRequestState =
  PushNotificationsRequestInitial | PushNotificationsRequestComplete | PushNotificationsRequestFailure;
