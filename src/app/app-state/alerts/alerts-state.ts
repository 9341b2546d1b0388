import { fields, Value } from '@core/equality';
import type { Alert } from '@repositories/alerts';

export enum AlertsStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

interface AlertsFields {
  readonly status: AlertsStatus;
  /** Newest first. */
  readonly alerts: readonly Alert[];
  /** The leading alerts that are newer than `lastViewedAlertsDate`. */
  readonly unreadAlerts: readonly Alert[];
  readonly hasRecentAlerts: boolean;
  readonly lastViewedAlertsDate: Date | null;
}

/** The member's alerts, the unread ones among them, and when the list was last left. */
export class AlertsState extends Value(fields<AlertsFields>()) {
  static readonly initial = new AlertsState({
    status: AlertsStatus.initial,
    alerts: [],
    unreadAlerts: [],
    hasRecentAlerts: false,
    lastViewedAlertsDate: null,
  });

  private constructor(values: AlertsFields) {
    super(values);
  }
}
