import { NoFieldsState } from '@core/bloc';

export class DashboardInitial extends NoFieldsState {}

export class DashboardInProgress extends NoFieldsState {}

export class DashboardSuccess extends NoFieldsState {
  /** Whether the default business qualifies for the funding application. */
  constructor(readonly dfaQualified: boolean) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.dfaQualified];
  }
}

export class DashboardFailure extends NoFieldsState {
  static readonly instance = new DashboardFailure();
}

export type DashboardState = DashboardInitial | DashboardInProgress | DashboardSuccess | DashboardFailure;
