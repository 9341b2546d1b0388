import { valueRecord } from '@api/data/gql/value-record';
import type { CreditReportScore, Report } from '@api/data/models/reports/abstracts';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';

export abstract class CreditReportsEvent {}

/** Load the TransUnion report of the member's latest score, computed for this income. */
export class CreditReportsFetched extends CreditReportsEvent {
  constructor(
    readonly creditReportScore: CreditReportScore,
    /** Whole dollars; 0 when the member has none. */
    readonly annualIncome: number,
  ) {
    super();
  }
}

/** Load the report of a history row. */
export class CreditReportsFetchedOld extends CreditReportsEvent {
  constructor(readonly report: Report) {
    super();
  }
}

export interface AnnualIncomeUpdatedFields {
  /** Whole dollars. */
  readonly annualIncome: number;
  readonly memberId: number;
  /** The report the sending page shows, published again once the income is saved. */
  readonly wrapper: CreditReportWrapper | null;
  readonly creditReport: TransunionPersonalFullCreditReport | null;
}

/** Save the member's gross annual income. */
export class AnnualIncomeUpdated extends valueRecord<AnnualIncomeUpdatedFields>() {}
