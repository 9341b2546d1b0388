/*
 * Joins the section readers from the neighbouring modules into one reader for a whole analysed
 * report, then wraps that in a reader for the reply that carries it. Control runs down from the
 * reply to the report to the sections, and the values come back up as the fields of an
 * AnalyzeReportRecord. Personal and business sections share one flat shape, so callers must expect
 * many of them to be absent. Tax liens and judgments go through the same reader and differ only in
 * their key.
 */
import { flag, integer, record, text, type Infer, type RecordOf } from '@core/json';
import { frozenRecord, valueRecord } from '../../../gql/value-record';
import { AnalyzeReportScoreData, AnalyzeReportScoreFactors } from './analyze-report-common';
import {
  AnalyzeReportCompanyInfo,
  AnalyzeReportCreditUtilization,
  AnalyzeReportDerogatories,
  AnalyzeReportFinancialData,
  AnalyzeReportPaymentStatus,
  AnalyzeReportPaymentTrends,
  AnalyzeReportSicCodes,
} from './business-sections';
import {
  AnalyzeReportAccountMix,
  AnalyzeReportCreditAge,
  AnalyzeReportDebtUsage,
  AnalyzeReportDebtVsIncome,
  AnalyzeReportInquiries,
  AnalyzeReportPaymentHistory,
  AnalyzeReportSummary,
} from './personal-sections';
import {
  AnalyzeReportBanktruptcies,
  AnalyzeReportCollections,
  AnalyzeReportDerogatoryType,
  AnalyzeReportLawsuits,
  AnalyzeReportUccFilings,
} from './public-records';
import { sectionReader } from './section-reader';
import { AnalyzeReportFinancialAccounts, AnalyzeReportPersonalInfo } from './tradelines';

// In declared order: the first wrong value met is the one reported.
const reportShape = {
  bureau: text(),
  canRefresh: flag(),
  dispute: text(),
  nextRefreshDate: text(),
  productFeatureSlug: text(),
  productId: text(),
  productType: text(),
  reportableId: text(),
  reportableName: text(),
  reportableType: text(),
  reportDate: text(),
  reportPullId: text(),
  sbaQualificationText: text(),
  generalText: text(),
  sbaLoanHelpText: text(),
  timeInBusinessText: text(),
  openBankruptcyCount: integer(),
  scoreData: AnalyzeReportScoreData.reader,
  financialAccounts: AnalyzeReportFinancialAccounts.reader,
  summary: AnalyzeReportSummary.reader,
  paymentHistory: AnalyzeReportPaymentHistory.reader,
  debtUsage: AnalyzeReportDebtUsage.reader,
  creditAge: AnalyzeReportCreditAge.reader,
  accountMix: AnalyzeReportAccountMix.reader,
  inquiries: AnalyzeReportInquiries.reader,
  debtVsIncome: AnalyzeReportDebtVsIncome.reader,
  scoreFactors: AnalyzeReportScoreFactors.reader,
  personalInfo: AnalyzeReportPersonalInfo.reader,
  companyInfo: AnalyzeReportCompanyInfo.reader,
  paymentStatus: AnalyzeReportPaymentStatus.reader,
  creditUtilization: AnalyzeReportCreditUtilization.reader,
  derogatories: AnalyzeReportDerogatories.reader,
  paymentTrends: AnalyzeReportPaymentTrends.reader,
  taxLiens: AnalyzeReportDerogatoryType.reader,
  judgments: AnalyzeReportDerogatoryType.reader,
  collections: AnalyzeReportCollections.reader,
  lawsuits: AnalyzeReportLawsuits.reader,
  uccFilings: AnalyzeReportUccFilings.reader,
  sicCodes: AnalyzeReportSicCodes.reader,
  financialData: AnalyzeReportFinancialData.reader,
  bankruptcies: AnalyzeReportBanktruptcies.reader,
};

/** The analysed form of one pulled report; a report leaves out the sections it does not have. */
export class AnalyzeReportRecord extends valueRecord<RecordOf<typeof reportShape>>() {}

/**
 * The type and the constant below share one name, so a single import serves both as annotation and
 * as reader.
 */
export type AnalyzeReport = AnalyzeReportRecord;
/**
 * The map step builds the class instance from the plain fields, so a report nested in a reply is
 * the same class as one read alone through fromJson.
 */
export const AnalyzeReport = sectionReader(record(reportShape).map((fields) => new AnalyzeReportRecord(fields)));

/**
 * Unlike the sections, reportData is required: a reply without it fails instead of passing for an
 * empty report.
 */
const response = frozenRecord({ reportData: AnalyzeReport.reader.required() });
/**
 * The fromJson below hands its input straight to the reader, so a null reply is not swapped for an
 * empty object as sectionReader would do.
 */
export type AnalyzeReportResponse = Infer<typeof response>;
/** Reads the "data" object of the analysed-report reply. */
export const AnalyzeReportResponse = Object.freeze({ reader: response, fromJson: (json: unknown) => response.read(json) });
