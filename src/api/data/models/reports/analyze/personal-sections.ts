/*
 * Declares how the consumer side of an analysed report is read: summary, payment history, debt,
 * account ages and mix, income and inquiries. Most of it is flat records of figures with a
 * customText beside them; inquiries alone nest further, from section to item to the item's
 * wording. The figures are taken as sent, and no total or percentage is calculated here.
 */
import { decimal, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';
import { itemReader, sectionReader } from './section-reader';

const summary = frozenRecord({
  creditBirthday: text(),
  generalMessage: text(),
  name: text(),
  negativeAccountCount: integer(),
  publicRecordCount: integer(),
  totalAccountBalance: integer(),
  totalMonthlyPayments: integer(),
});
export type AnalyzeReportSummary = Infer<typeof summary>;
export const AnalyzeReportSummary = sectionReader(summary);

/**
 * The total is not checked against the three buckets: counts of 1, 2 and 3 with a total of 10 are
 * kept as 10. The customText can hold HTML markup, so it is not plain display text.
 */
const paymentHistory = frozenRecord({
  customText: text(),
  daysBeyondTerms30: integer(),
  daysBeyondTerms60: integer(),
  daysBeyondTerms90: integer(),
  daysBeyondTermsTotal: integer(),
});
export type AnalyzeReportPaymentHistory = Infer<typeof paymentHistory>;
export const AnalyzeReportPaymentHistory = sectionReader(paymentHistory);

const debtUsage = frozenRecord({
  customText: text(),
  totalRevolvingLimit: integer(),
  totalRevolvingDebt: integer(),
  revolvingCreditUtilizationPercent: integer(),
});
export type AnalyzeReportDebtUsage = Infer<typeof debtUsage>;
export const AnalyzeReportDebtUsage = sectionReader(debtUsage);

const creditAge = frozenRecord({
  customText: text(),
  age: integer(),
  averageAccountAge: integer(),
  creditBirthday: text(),
});
export type AnalyzeReportCreditAge = Infer<typeof creditAge>;
export const AnalyzeReportCreditAge = sectionReader(creditAge);

const accountMix = frozenRecord({
  customText: text(),
  mortgageCount: integer(),
  autoLoanCount: integer(),
  revolvingCount: integer(),
  otherCount: integer(),
});
export type AnalyzeReportAccountMix = Infer<typeof accountMix>;
export const AnalyzeReportAccountMix = sectionReader(accountMix);

/**
 * The ratio is a decimal and is read separately from the income and payments beside it, so
 * changing those does not change it.
 */
const debtVsIncome = frozenRecord({
  annualIncome: integer(),
  customText: text(),
  debtVsIncomeRatio: decimal(),
  totalMonthlyPayments: integer(),
});
export type AnalyzeReportDebtVsIncome = Infer<typeof debtVsIncome>;
export const AnalyzeReportDebtVsIncome = sectionReader(debtVsIncome);

const inquiriesItemText = frozenRecord({ custom: text(), general: text() });
export type AnalyzeReportInquiriesItemText = Infer<typeof inquiriesItemText>;
export const AnalyzeReportInquiriesItemText = sectionReader(inquiriesItemText);

/**
 * The key named text holds the nested wording record, while text() is the string reader; a
 * property name does not shadow the import.
 */
const inquiriesItem = frozenRecord({
  date: text(),
  amount: decimal(),
  type: text(),
  terms: text(),
  subcode: text(),
  institution: text(),
  institutionType: text(),
  text: inquiriesItemText,
});
export type AnalyzeReportInquiriesItem = Infer<typeof inquiriesItem>;
/**
 * Uses itemReader, so a null given to fromJson reaches the reader unchanged and is not turned into
 * an empty inquiry.
 */
export const AnalyzeReportInquiriesItem = itemReader(inquiriesItem);

/**
 * Null entries are kept in their place, so loops over items must check for null, and items.length
 * may differ from count.
 */
const inquiries = frozenRecord({
  customText: text(),
  count: integer(),
  inquiriesImpactingScore: integer(),
  items: list(inquiriesItem, { nulls: 'keep' }),
});
export type AnalyzeReportInquiries = Infer<typeof inquiries>;
export const AnalyzeReportInquiries = sectionReader(inquiries);
