import { copyWith, Equatable } from '@core/equality';
import type { Alert } from '@repositories/alerts';

export enum AlertsStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

/** What `copyWith` may replace besides the status. */
export type AlertsStateChanges = Partial<
  Pick<AlertsState, 'alerts' | 'unreadAlerts' | 'hasRecentAlerts' | 'lastViewedAlertsDate'>
>;

/** The member's alerts, the unread ones among them, and when the list was last left. */
export class AlertsState extends Equatable {
  static readonly initial = new AlertsState(AlertsStatus.initial);

  private constructor(
    readonly status: AlertsStatus,
    /** Newest first. */
    readonly alerts: readonly Alert[] = [],
    /** The leading alerts that are newer than `lastViewedAlertsDate`. */
    readonly unreadAlerts: readonly Alert[] = [],
    readonly hasRecentAlerts: boolean = false,
    readonly lastViewedAlertsDate: Date | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status, this.alerts, this.hasRecentAlerts, this.lastViewedAlertsDate];
  }

  copyWith(status: AlertsStatus, changes: AlertsStateChanges = {}): AlertsState {
    return copyWith<AlertsState>(this, { ...changes, status });
  }
}
