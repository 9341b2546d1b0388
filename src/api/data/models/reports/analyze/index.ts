export {
  AnalyzeReportAddress,
  AnalyzeReportScoreData,
  AnalyzeReportScoreDataRecord,
  AnalyzeReportScoreFactorItem,
  AnalyzeReportScoreFactors,
} from './analyze-report-common';
export { AnalyzeReport, AnalyzeReportRecord, AnalyzeReportResponse } from './analyze-report';
export {
  AnalyzeReportCeo,
  AnalyzeReportCompanyInfo,
  AnalyzeReportCreditUtilization,
  AnalyzeReportDerogatories,
  AnalyzeReportFinancialData,
  AnalyzeReportPaymentStatus,
  AnalyzeReportPaymentTrends,
  AnalyzeReportSicCodeItem,
  AnalyzeReportSicCodes,
} from './business-sections';
export {
  AnalyzeReportAccountMix,
  AnalyzeReportCreditAge,
  AnalyzeReportDebtUsage,
  AnalyzeReportDebtVsIncome,
  AnalyzeReportInquiries,
  AnalyzeReportInquiriesItem,
  AnalyzeReportInquiriesItemText,
  AnalyzeReportPaymentHistory,
  AnalyzeReportSummary,
} from './personal-sections';
export {
  AnalyzeReportBankruptcyItem,
  AnalyzeReportBanktruptcies,
  AnalyzeReportCollectionItem,
  AnalyzeReportCollections,
  AnalyzeReportDerogatoryItem,
  AnalyzeReportDerogatoryType,
  AnalyzeReportLawsuitItem,
  AnalyzeReportLawsuits,
  AnalyzeReportUccFilingItem,
  AnalyzeReportUccFilings,
  AnalyzeReportUccFilingsRecord,
} from './public-records';
export {
  AnalyzeReportEmployer,
  AnalyzeReportFinancialAccounts,
  AnalyzeReportFinancialAccountsItem,
  AnalyzeReportIdentity,
  AnalyzeReportPersonalInfo,
} from './tradelines';
