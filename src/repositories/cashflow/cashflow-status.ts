import type { CashflowReport } from '@api/data/models/cashflow';
import { State, fields } from '@core/equality';

/** The report was read and is usable; its weekly aggregates newest first. */
export class CashflowStatusLoaded extends State(
  'loaded',
  fields<{ readonly report: CashflowReport; readonly maxValue: number }>(),
) {}
/** The full report names an account whose bank sign-in must be renewed. */
export class CashflowStatusReauthenticate extends State(
  'reauthenticate',
  fields<{ readonly accountId: string; readonly institutionId: string }>(),
) {}
/** A readiness reply names an account whose bank sign-in must be renewed. */
export class CashflowStatusAlertReauthRequired extends State(
  'alertReauthRequired',
  fields<{ readonly accountId: string; readonly institutionId: string }>(),
) {}
/** The report was still being built when the poll ended. */
export class CashflowStatusLongPollingTimeout extends State('longPollingTimeout') {}
/** The member has no usable subscription to the aggregation service. */
export class CashflowStatusSignUpRequired extends State('signUpRequired') {}
/** The report is missing, erroneous or unreadable. */
export class CashflowStatusError extends State('error') {}
/** Polling was asked for a member without a default business. */
export class CashflowStatusBusinessRequired extends State('businessRequired') {}

export type CashflowStatus =
  | CashflowStatusLoaded
  | CashflowStatusReauthenticate
  | CashflowStatusAlertReauthRequired
  | CashflowStatusLongPollingTimeout
  | CashflowStatusSignUpRequired
  | CashflowStatusError
  | CashflowStatusBusinessRequired;
