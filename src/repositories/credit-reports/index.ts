export { CachedReports, type ReportListName, type ReportLists, type ReportOf } from './cached-reports';
export { CreditReportsRepository } from './credit-reports-repository';
