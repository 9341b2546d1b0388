/*
 * The states of the funding check, told apart by `kind`; only success carries data, so a reader
 * narrows on `kind` before it reads `dfaQualified`.
 */
import { fields, State } from '@core/equality';

export class DashboardInitial extends State('initial') {}

export class DashboardInProgress extends State('inProgress') {}

export class DashboardSuccess extends State(
  'success',
  fields<{
    /** Whether the default business qualifies for the funding application. */
    readonly dfaQualified: boolean;
  }>(),
) {}

export class DashboardFailure extends State('failure') {
  static readonly instance = new DashboardFailure();
}

export type DashboardState = DashboardInitial | DashboardInProgress | DashboardSuccess | DashboardFailure;
