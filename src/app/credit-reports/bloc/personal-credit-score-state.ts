import type { CreditReportScore, Report } from '@api/data/models/reports/abstracts';
import { fields, State } from '@core/equality';

export class PersonalCreditScoreInitial extends State('initial') {}

export class PersonalCreditScoreInProgress extends State('inProgress') {}

export interface PersonalCreditScoreSuccessFields {
  /** "transunion-mobile" as read for this fetch. */
  readonly transunionEnabled: boolean;
  /** The Experian personal row, or `Report.empty`. */
  readonly experian: Report;
  /** The TransUnion personal row, or `Report.empty`. */
  readonly transunion: Report;
  readonly transunionScore: CreditReportScore | null;
  /** The history call failed: the rows are empty for that, not for want of credit data. */
  readonly historyFailed: boolean;
  /** The TransUnion score call failed (only ever made with the flag on). */
  readonly transunionScoreFailed: boolean;
}

export class PersonalCreditScoreSuccess extends State('success', fields<PersonalCreditScoreSuccessFields>()) {
  /** The TransUnion row's own source failed: the score call with the flag on, else the history. */
  get transunionFailed(): boolean {
    return this.transunionEnabled ? this.transunionScoreFailed : this.historyFailed;
  }
}

export class PersonalCreditScoreFailure extends State('failure') {
  static readonly instance = new PersonalCreditScoreFailure();
}

export type PersonalCreditScoreState =
  | PersonalCreditScoreInitial
  | PersonalCreditScoreInProgress
  | PersonalCreditScoreSuccess
  | PersonalCreditScoreFailure;
