import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { fields, State } from '@core/equality';

export class CreditReportsInitial extends State('initial') {}

export class CreditReportsInProgress extends State('inProgress') {}

export interface CreditReportsSuccessFields {
  /** A report loaded from a history row. */
  readonly wrapper: CreditReportWrapper | null;
  /** The TransUnion report loaded from the member's score. */
  readonly creditReport: TransunionPersonalFullCreditReport | null;
}

export class CreditReportsSuccess extends State('success', fields<CreditReportsSuccessFields>()) {}

export interface CreditReportsFailureFields {
  /** What to tell the member; null for an unexpected error. */
  readonly message: string | null;
  /**
   * The message is not the app's own: the HTTP client's (a time-out, a lost connection) or the back
   * end's text. Meant for developers, so the pages word the failure for the member instead.
   */
  readonly raw: boolean;
}

export class CreditReportsFailure extends State('failure', fields<CreditReportsFailureFields>()) {
  static of(message: string | null): CreditReportsFailure {
    return new CreditReportsFailure({ message, raw: false });
  }
}

export class AnnualIncomeUpdateSuccess extends State('annualIncomeUpdated') {}

export class AnnualIncomeUpdateFailure extends State('annualIncomeNotUpdated') {}

export type CreditReportsState =
  | CreditReportsInitial
  | CreditReportsInProgress
  | CreditReportsSuccess
  | CreditReportsFailure
  | AnnualIncomeUpdateSuccess
  | AnnualIncomeUpdateFailure;
