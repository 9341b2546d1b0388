import type { Business } from '@api/data/gql';
import type { CreditReportScore, Report, ReportsHistory } from '@api/data/models/reports/abstracts';
import { fields, State } from '@core/equality';

export class BusinessCreditScoreInitial extends State('initial') {}

export class BusinessCreditScoreInProgress extends State('inProgress') {}

export interface BusinessCreditScoreSuccessFields {
  readonly business: Business;
  /** The whole history as the repository gave it, other businesses' and personal rows included. */
  readonly reportsHistory: ReportsHistory;
  /** Empty unless "transunion-mobile" is on. */
  readonly scores: readonly CreditReportScore[];
  /** Each pick is null when the business has no row of that bureau yet (a thin-file row, not a failure). */
  readonly dunAndBradstreet: Report | null;
  readonly experian: Report | null;
  readonly equifax: Report | null;
  readonly fico: Report | null;
}

export class BusinessCreditScoreSuccess extends State(
  'success',
  fields<BusinessCreditScoreSuccessFields>(),
) {}

/** The history could not be loaded, or there is no business to score. */
export class BusinessCreditScoreFailure extends State('failure') {
  static readonly instance = new BusinessCreditScoreFailure();
}

export type BusinessCreditScoreState =
  | BusinessCreditScoreInitial
  | BusinessCreditScoreInProgress
  | BusinessCreditScoreSuccess
  | BusinessCreditScoreFailure;
