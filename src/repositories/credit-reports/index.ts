export { CachedReports, type ReportListName, type ReportLists, type ReportOf } from './cached-reports';
export { CreditReportsRepository, type PulledReport } from './credit-reports-repository';
