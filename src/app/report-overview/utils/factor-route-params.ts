/*
 * Defines the frozen objects that factor routes carry as their extra, each holding the report for
 * the page to open. Two abstract bases hold the fields for analysed and TransUnion reports, and
 * the classes derived from them add only a name.
 */
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { EquifaxBusinessFullReport } from '@api/data/models/reports/equifax';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';

/** The extra of a factor route opened from an analysed report of the wrapper. */
abstract class AnalyzedFactorParams {
  constructor(
    readonly wrapper: CreditReportWrapper,
    readonly analyzeReport: AnalyzeReport,
  ) {
    // The freeze runs in the base constructor, so a subclass that declared a field of its own
    // would throw when created. It is shallow: the wrapper and the report themselves are not
    // frozen by it.
    Object.freeze(this);
  }
}

/** The extra of a TransUnion factor route: the analysed report of the older load, or the full one. */
abstract class TransunionFactorParams {
  constructor(readonly report: AnalyzeReport | TransunionPersonalFullCreditReport) {
    Object.freeze(this);
  }
}

/**
 * Subclasses of one base have the same shape, so TypeScript accepts one in place of another;
 * instanceof tells them apart at run time.
 */
export class DunAndBradstreetBusinessCreditUtilizationParams extends AnalyzedFactorParams {}

/**
 * Stands apart from AnalyzedFactorParams because its report is an EquifaxBusinessFullReport.
 */
export class EquifaxBusinessNumberOfAccountsParams {
  constructor(
    readonly wrapper: CreditReportWrapper,
    readonly equifaxReport: EquifaxBusinessFullReport,
  ) {
    Object.freeze(this);
  }
}

export class ExperianPersonalPaymentHistoryParams extends AnalyzedFactorParams {}
export class ExperianPersonalCreditUtilizationParams extends AnalyzedFactorParams {}
export class ExperianPersonalCreditAgeParams extends AnalyzedFactorParams {}
export class ExperianPersonalNumberOfAccountsParams extends AnalyzedFactorParams {}
export class ExperianPersonalInquiriesParams extends AnalyzedFactorParams {}

export class TransunionPersonalPaymentHistoryParams extends TransunionFactorParams {}
export class TransunionPersonalCreditUtilizationParams extends TransunionFactorParams {}
export class TransunionPersonalCreditAgeParams extends TransunionFactorParams {}
export class TransunionPersonalNumberOfAccountsParams extends TransunionFactorParams {}
export class TransunionPersonalInquiriesParams extends TransunionFactorParams {}
