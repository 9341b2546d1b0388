import type { Business } from '@api/data/gql';
import {
  getReportKindFor,
  ReportKind,
  ReportSlug,
  type Report,
  type ReportsHistory,
} from '@api/data/models/reports/abstracts';

/** The latest history row of each business bureau for one business; null where it has none. */
export interface BusinessCreditReport {
  readonly businessDunAndBradstreet: Report | null;
  readonly businessExperian: Report | null;
  readonly businessEquifax: Report | null;
  readonly businessFico: Report | null;
}

type Pick = keyof BusinessCreditReport;

// Exact slugs, in the order they are tried.
const picksBySlug = new Map<string, Pick>([
  [ReportSlug.equifaxReportSummaries, 'businessEquifax'],
  [ReportSlug.equifaxReportPremium, 'businessEquifax'],
  [ReportSlug.dunAndBradstreetReportSummaries, 'businessDunAndBradstreet'],
  [ReportSlug.dunAndBradstreetReports, 'businessDunAndBradstreet'],
  [ReportSlug.experianBusinessReportSummaries, 'businessExperian'],
  [ReportSlug.experianBusinessReports, 'businessExperian'],
  [ReportSlug.ficoBusinessReports, 'businessFico'],
]);

// Two absent ids are no match: a row without an owner belongs to no business.
const belongsTo = (row: Report, business: Business): boolean =>
  row.reportableId !== null && business.id !== null && row.reportableId === business.id;

/** The last matching row of the history wins, summary or full. */
export function pickBusinessReports(
  business: Business | null,
  history: ReportsHistory | null,
): BusinessCreditReport {
  const picks: Record<Pick, Report | null> = {
    businessDunAndBradstreet: null,
    businessExperian: null,
    businessEquifax: null,
    businessFico: null,
  };
  if (business === null) return picks;
  for (const row of history?.reportsHistory ?? []) {
    if (getReportKindFor(row.productFeatureSlug) !== ReportKind.business || !belongsTo(row, business))
      continue;
    const pick = row.productFeatureSlug === null ? undefined : picksBySlug.get(row.productFeatureSlug);
    if (pick !== undefined) picks[pick] = row;
  }
  return picks;
}
