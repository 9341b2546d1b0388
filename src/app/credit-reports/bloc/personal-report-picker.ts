import {
  getReportKindFor,
  PersonalCreditReport,
  Report,
  ReportKind,
  ReportSlug,
  ReportType,
  type CreditReportScore,
  type ReportsHistory,
} from '@api/data/models/reports/abstracts';

type Pick = 'experian' | 'transunion';

const picksBySlug = new Map<string, Pick>([
  [ReportSlug.experianPersonalReports, 'experian'],
  [ReportSlug.experianPersonalReportSummaries, 'experian'],
  [ReportSlug.experianPpqSummaryReports, 'experian'],
  [ReportSlug.transunionPersonalReports, 'transunion'],
]);

/**
 * The member's last Experian and TransUnion personal rows (`Report.empty` where there is none) and
 * the last TransUnion score. Personal rows belong to the member, not to a business.
 */
export function pickPersonalReports(
  history: ReportsHistory | null,
  scores: readonly CreditReportScore[],
): PersonalCreditReport {
  const picks: Record<Pick, Report> = { experian: Report.empty, transunion: Report.empty };
  for (const row of history?.reportsHistory ?? []) {
    if (getReportKindFor(row.productFeatureSlug) !== ReportKind.personal) continue;
    const pick = row.productFeatureSlug === null ? undefined : picksBySlug.get(row.productFeatureSlug);
    if (pick !== undefined) picks[pick] = row;
  }
  const transunionScore = scores.findLast((s) => s.reportType === ReportType.transunionPersonalFull) ?? null;
  return new PersonalCreditReport({ ...picks, transunionScore });
}
