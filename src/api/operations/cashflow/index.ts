export { FinancialAccounts } from './financial-accounts';
export { TallyxGraphqlReportReadiness, TallyxGraphqlReports } from './report';
