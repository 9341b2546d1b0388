// Filed under the operation's name, which the gateway looks up.
export { reportsHistory as ReportsHistory } from './reports-history';
export { getTransunionPersonalCreditReportScore, getTransunionPersonalReportPdfUrl } from './transunion-score';
export { equifaxReportSummary } from './equifax-summary';
export { DetailedReport } from './detailed-report';
export { AnalyzeReport } from './analyze-report';
export { equifaxReportPremium } from './equifax-full';
export { getTransunionPersonalCreditReport } from './transunion-report';
