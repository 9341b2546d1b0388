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
   * The message is the HTTP client's own (a time-out, a lost connection): meant for developers,
   * so the pages word it for the member instead.
   */
  readonly fromHttpClient: boolean;
}

export class CreditReportsFailure extends State('failure', fields<CreditReportsFailureFields>()) {
  static of(message: string | null): CreditReportsFailure {
    return new CreditReportsFailure({ message, fromHttpClient: false });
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
