export { CachedReports, type ReportListName, type ReportLists, type ReportOf } from './cached-reports';
export {
  CreditReportsRepository,
  type PulledReport,
  type ReportScoresOutcome,
} from './credit-reports-repository';
export type { PdfReply, PdfUrlResult } from './report-pdf';
