import {
  dunAndBradstreetFull,
  dunAndBradstreetSummary,
  experianBusinessFull,
  experianBusinessSummary,
  ficoBusinessFull,
} from './business-analysis';
import { personalFull, personalSummary } from './personal-analysis';
import type { ReportPull } from './pulls';

// The back end analyses every report but Equifax's, which have operations of their own.
const bySlug = {
  dun_and_bradstreet_reports: dunAndBradstreetFull,
  dun_and_bradstreet_report_summaries: dunAndBradstreetSummary,
  experian_business_reports: experianBusinessFull,
  experian_business_report_summaries: experianBusinessSummary,
  fico_business_reports: ficoBusinessFull,
  experian_personal_reports: personalFull,
  experian_personal_report_summaries: personalSummary,
  experian_ppq_summary_reports: personalSummary,
  // The older, analysed form of the TransUnion report.
  transunion_personal_reports: personalFull,
} as const;

const analyses: ReadonlyMap<string, (p: ReportPull) => ReturnType<(typeof bySlug)[keyof typeof bySlug]>> = new Map(
  Object.entries(bySlug),
);

/** The analysed document of a pull, or null for a product the back end does not analyse. */
export function analyzedReport(p: ReportPull) {
  return analyses.get(p.product.productFeatureSlug)?.(p) ?? null;
}
