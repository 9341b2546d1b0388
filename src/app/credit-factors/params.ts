import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import type * as Params from '../report-overview/utils/factor-route-params';

// The route records are the overviews' own: a page takes exactly the record its row pushes.
export * from '../report-overview/utils/factor-route-params';

type PersonalParams =
  | Params.TransunionPersonalPaymentHistoryParams
  | Params.TransunionPersonalCreditUtilizationParams
  | Params.TransunionPersonalCreditAgeParams
  | Params.TransunionPersonalNumberOfAccountsParams
  | Params.TransunionPersonalInquiriesParams
  | Params.ExperianPersonalPaymentHistoryParams
  | Params.ExperianPersonalCreditUtilizationParams
  | Params.ExperianPersonalCreditAgeParams
  | Params.ExperianPersonalNumberOfAccountsParams
  | Params.ExperianPersonalInquiriesParams;

/** The report a personal factor page reads, by its family. */
export type FactorSource =
  | { readonly kind: 'graphql'; readonly report: TransunionPersonalFullCreditReport }
  | { readonly kind: 'analysed'; readonly report: AnalyzeReport };

export function sourceOf(params: PersonalParams): FactorSource {
  const report = 'report' in params ? params.report : params.analyzeReport;
  return report instanceof TransunionPersonalFullCreditReport
    ? { kind: 'graphql', report }
    : { kind: 'analysed', report };
}
