import { valueRecord } from '@api/data/gql/value-record';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { NoFieldsState } from '@core/bloc';

export class CreditReportsInitial extends NoFieldsState {}

export class CreditReportsInProgress extends NoFieldsState {}

export interface CreditReportsSuccessFields {
  /** A report loaded from a history row. */
  readonly wrapper: CreditReportWrapper | null;
  /** The TransUnion report loaded from the member's score. */
  readonly creditReport: TransunionPersonalFullCreditReport | null;
}

export class CreditReportsSuccess extends valueRecord<CreditReportsSuccessFields>() {}

export interface CreditReportsFailureFields {
  /** What to tell the member; null for an unexpected error. */
  readonly message: string | null;
  /**
   * The message is the HTTP client's own (a time-out, a lost connection): meant for developers,
   * so the pages word it for the member instead.
   */
  readonly fromHttpClient: boolean;
}

export class CreditReportsFailure extends valueRecord<CreditReportsFailureFields>() {
  static of(message: string | null): CreditReportsFailure {
    return new CreditReportsFailure({ message, fromHttpClient: false });
  }
}

export class AnnualIncomeUpdateSuccess extends NoFieldsState {}

export class AnnualIncomeUpdateFailure extends NoFieldsState {}

export type CreditReportsState =
  | CreditReportsInitial
  | CreditReportsInProgress
  | CreditReportsSuccess
  | CreditReportsFailure
  | AnnualIncomeUpdateSuccess
  | AnnualIncomeUpdateFailure;
