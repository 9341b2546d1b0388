import { ReportType } from '@api/data/models/reports/abstracts';
import { AnalyzeReportRecord } from '@api/data/models/reports/analyze';
import { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { PersonalReportDetails } from '@api/data/models/reports/details';
import { EquifaxBusinessFullReport, EquifaxBusinessSummaryReport } from '@api/data/models/reports/equifax';

// Equifax reports never arrive in the analysed form, and an unknown type has no slot.
const analyzedSlots = new Set<ReportType>([
  ReportType.dunAndBradstreetBusinessFull,
  ReportType.dunAndBradstreetBusinessSummary,
  ReportType.experianBusinessFull,
  ReportType.experianBusinessSummary,
  ReportType.ficoBusinessFull,
  ReportType.experianPersonalFull,
  ReportType.experianPersonalSummary,
  ReportType.transunionPersonalFull,
]);

type AnalyzedSlot = keyof CreditReportWrapper & `${ReportType}`;

/**
 * The wrapper holding a pulled report in its slot, chosen by the kind of record and then by the
 * history row's type, with the detail record beside it; null when no slot fits.
 */
export function wrapperFor(
  pulled: unknown,
  reportType: ReportType,
  details: PersonalReportDetails,
): CreditReportWrapper | null {
  if (pulled instanceof EquifaxBusinessFullReport) {
    return new CreditReportWrapper({ equifaxBusinessFull: pulled, personalReportDetails: details });
  }
  if (pulled instanceof EquifaxBusinessSummaryReport) {
    return new CreditReportWrapper({ equifaxBusinessSummary: pulled, personalReportDetails: details });
  }
  if (pulled instanceof AnalyzeReportRecord && analyzedSlots.has(reportType)) {
    const slot = reportType as AnalyzedSlot;
    return new CreditReportWrapper({ [slot]: pulled, personalReportDetails: details });
  }
  return null;
}
