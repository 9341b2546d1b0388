export {
  CreditReportScore,
  CreditReportScoreReader,
  ReportScoreResponseDataReader,
  ReportScoreResponseReader,
  type ReportScoreResponse,
  type ReportScoreResponseData,
} from './credit-report-score';
export { localPdfFileName } from './local-pdf-file-name';
export { PersonalCreditReport } from './personal-credit-report';
export {
  DeclaredReportReader,
  Report,
  ReportReader,
  ReportsHistory,
  ReportsHistoryReader,
} from './report';
export { ReportErrorAnalyzeResponseReader, type ReportErrorAnalyzeResponse } from './report-error-analyze-response';
export { stringIdFromJson } from './report-id';
export {
  ReportKind,
  ReportSlug,
  ReportType,
  getBureauFor,
  getReportKindFor,
  getReportTypeFor,
  reportKindText,
  reportTypeIndex,
  reportTypeText,
  reportTypes,
} from './report-type';
