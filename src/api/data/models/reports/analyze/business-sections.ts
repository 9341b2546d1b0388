/*
 * Declares how the company side of an analysed report is read, from the company profile to its
 * payment and credit figures. Each section follows the same pattern: a frozenRecord shape, a type
 * inferred from it, and a constant of the same name that pairs the reader with fromJson. Changing
 * a shape therefore changes the type and the reading together. Smaller records are nested by their
 * local constant, so they must be declared before the shape that uses them.
 */
import { decimal, flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';
import { AnalyzeReportAddress } from './analyze-report-common';
import { sectionReader } from './section-reader';

/**
 * Stands ahead of companyInfo because that shape uses it while the module loads; moved below, the
 * import itself would throw.
 */
const ceo = frozenRecord({ name: text(), title: text() });
export type AnalyzeReportCeo = Infer<typeof ceo>;
export const AnalyzeReportCeo = sectionReader(ceo);

// The codes are text here and integers in the industry-code rows, as the back end sends them.
const companyInfo = frozenRecord({
  name: text(),
  customText: text(),
  yearEstablished: text(),
  employeeCount: text(),
  dunsNumber: text(),
  industry: text(),
  industryRiskLevel: text(),
  sicCode: text(),
  sicCodeDescription: text(),
  naicsCode: text(),
  naicsCodeDescription: text(),
  sales: integer(),
  revenue: text(),
  phone: text(),
  fullAddress: text(),
  ceoInfo: text(),
  yearsInBusiness: integer(),
  ceo,
  address: AnalyzeReportAddress.reader,
  personnel: list(text(), { nulls: 'keep' }),
});
export type AnalyzeReportCompanyInfo = Infer<typeof companyInfo>;
export const AnalyzeReportCompanyInfo = sectionReader(companyInfo);

/**
 * Both codes are integers here, so comparing one with the text code in the company profile needs a
 * conversion first.
 */
const sicCodeItem = frozenRecord({
  sicCode: integer(),
  sicCodeDescription: text(),
  naicsCode: integer(),
  naicsCodeDescription: text(),
});
export type AnalyzeReportSicCodeItem = Infer<typeof sicCodeItem>;
export const AnalyzeReportSicCodeItem = sectionReader(sicCodeItem);

/**
 * With nulls set to 'empty', a null row becomes an empty record: [null, { sicCode: 10 }] gives two
 * rows, the first without codes. Code looping over the rows meets no null, but may meet missing
 * fields.
 */
const sicCodes = frozenRecord({ count: integer(), items: list(sicCodeItem, { nulls: 'empty' }) });
export type AnalyzeReportSicCodes = Infer<typeof sicCodes>;
export const AnalyzeReportSicCodes = sectionReader(sicCodes);

const financialData = frozenRecord({
  text: text(),
  highestNowOwed: decimal(),
  highestPastDue: decimal(),
  highestCreditAmount: decimal(),
  totalDebt: decimal(),
  recentBankruptcyDate: text(),
});
export type AnalyzeReportFinancialData = Infer<typeof financialData>;
export const AnalyzeReportFinancialData = sectionReader(financialData);

/**
 * The predicted days are an integer while the average is text, so the two cannot be compared or
 * subtracted as they stand.
 */
const paymentTrends = frozenRecord({
  customText: text(),
  trend: text(),
  predictedDaysBeyondTerms: integer(),
  averageDaysBeyondTerms: text(),
});
export type AnalyzeReportPaymentTrends = Infer<typeof paymentTrends>;
export const AnalyzeReportPaymentTrends = sectionReader(paymentTrends);

/**
 * The ratio is read as sent and not worked out from the two account counts beside it.
 */
const paymentStatus = frozenRecord({
  customText: text(),
  activeAccountCount: integer(),
  delinquentAccountCount: integer(),
  delinquencyRatio: decimal(),
  totalAccountBalance: integer(),
});
export type AnalyzeReportPaymentStatus = Infer<typeof paymentStatus>;
export const AnalyzeReportPaymentStatus = sectionReader(paymentStatus);

const creditUtilization = frozenRecord({
  customText: text(),
  creditUtilizationPercentage: integer(),
  totalHighBalance: integer(),
  totalCurrentBalance: integer(),
  highestCreditLine: integer(),
  averageCreditLine: integer(),
});
export type AnalyzeReportCreditUtilization = Infer<typeof creditUtilization>;
export const AnalyzeReportCreditUtilization = sectionReader(creditUtilization);

/**
 * The flag and the counts are independent values from the reply; nothing here derives one from
 * another, so they need not agree.
 */
const derogatories = frozenRecord({
  count: integer(),
  customText: text(),
  sumOfLegalFilings: integer(),
  derogatoryUccCount: integer(),
  hasItems: flag(),
});
export type AnalyzeReportDerogatories = Infer<typeof derogatories>;
export const AnalyzeReportDerogatories = sectionReader(derogatories);
