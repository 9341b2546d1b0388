export { FetchReportsHistory } from './fetch-reports-history';
export { FetchTransunionPersonalReportPdfUrl } from './fetch-transunion-personal-report-pdf-url';
export { FetchTransunionPersonalScore } from './fetch-transunion-personal-score';
export { FetchEquifaxBusinessSummary } from './fetch-equifax-business-summary';
export { FetchDetailedReport } from './fetch-detailed-report';
export { FetchAnalyzeReport, analyzeReportTraceLabel } from './fetch-analyze-report';
export { FetchEquifaxBusinessFull } from './fetch-equifax-business-full';
export { FetchTransunionPersonalReport } from './fetch-transunion-personal-report';
export { filedUnder } from './filed-under';
