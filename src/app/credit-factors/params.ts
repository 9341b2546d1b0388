import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { EquifaxBusinessFullReport } from '@api/data/models/reports/equifax';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';

// The route extras of the factor pages. Each page has a class of its own, so that a route accepts only
// its own record.

/** One of the two is given: the GraphQL report when the overview shows it, else the analysed one. */
abstract class TransunionFactorParams {
  readonly analyzeReport: AnalyzeReport | null;
  readonly creditReport: TransunionPersonalFullCreditReport | null;

  constructor({
    analyzeReport = null,
    creditReport = null,
  }: {
    analyzeReport?: AnalyzeReport | null;
    creditReport?: TransunionPersonalFullCreditReport | null;
  }) {
    this.analyzeReport = analyzeReport;
    this.creditReport = creditReport;
    Object.freeze(this);
  }
}

export class TransunionPersonalPaymentHistoryParams extends TransunionFactorParams {}
export class TransunionPersonalCreditUtilizationParams extends TransunionFactorParams {}
export class TransunionPersonalCreditAgeParams extends TransunionFactorParams {}
export class TransunionPersonalNumberOfAccountsParams extends TransunionFactorParams {}
export class TransunionPersonalInquiriesParams extends TransunionFactorParams {}

abstract class ExperianFactorParams {
  constructor(
    readonly wrapper: CreditReportWrapper | null,
    readonly analyzeReport: AnalyzeReport,
  ) {
    Object.freeze(this);
  }
}

export class ExperianPersonalPaymentHistoryParams extends ExperianFactorParams {}
export class ExperianPersonalCreditUtilizationParams extends ExperianFactorParams {}
export class ExperianPersonalCreditAgeParams extends ExperianFactorParams {}
export class ExperianPersonalNumberOfAccountsParams extends ExperianFactorParams {}
export class ExperianPersonalInquiriesParams extends ExperianFactorParams {}

export class EquifaxBusinessNumberOfAccountsParams {
  constructor(
    readonly wrapper: CreditReportWrapper | null,
    readonly equifaxReport: EquifaxBusinessFullReport | null,
  ) {
    Object.freeze(this);
  }
}

export class DunAndBradstreetBusinessCreditUtilizationParams {
  constructor(
    readonly wrapper: CreditReportWrapper | null,
    readonly analyzeReport: AnalyzeReport | null,
  ) {
    Object.freeze(this);
  }
}

/** The report a TransUnion page reads: the GraphQL one whenever it is there. */
export type FactorSource =
  | { readonly kind: 'graphql'; readonly report: TransunionPersonalFullCreditReport }
  | { readonly kind: 'analysed'; readonly report: AnalyzeReport };

export function sourceOf(params: TransunionFactorParams | ExperianFactorParams): FactorSource | null {
  if ('creditReport' in params && params.creditReport)
    return { kind: 'graphql', report: params.creditReport };
  return params.analyzeReport ? { kind: 'analysed', report: params.analyzeReport } : null;
}

export type { TransunionFactorParams, ExperianFactorParams };
