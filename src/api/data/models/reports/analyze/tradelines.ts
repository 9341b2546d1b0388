import { decimal, flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';
import { AnalyzeReportAddress } from './analyze-report-common';
import { sectionReader } from './section-reader';

const financialAccountsItem = frozenRecord({
  guid: text(),
  nickname: text(),
  state: text(),
  institution: text(),
  accountNumber: text(),
  accountStatus: text(),
  openDate: text(),
  balanceAmount: decimal(),
  balanceDate: text(),
  monthlyPaymentAmount: decimal(),
  paymentStatus: text(),
  paymentStatusDate: text(),
  type: text(),
  limit: integer(),
  responsibility: text(),
  paymentType: text(),
  pastDueAmount: decimal(),
  lastPaymentDate: text(),
  initialPaymentDate: text(),
  monthsDerogatory: text(),
  daysBeyondTerms30: integer(),
  daysBeyondTerms60: integer(),
  daysBeyondTerms90: integer(),
  firstDelinquencyDate: text(),
  secondDelinquencyDate: text(),
  twoYearPaymentHistory: text(),
  previousHighBalance: decimal(),
  creditImpact: text(),
  specialComment: text(),
  oldest: flag(),
  revolving: flag(),
  revolvingDebtPercentage: decimal(),
  accountDebtUsage: decimal(),
  daysBeyondTermsTotal: integer(),
  standardizedType: text(),
  age: integer(),
  responsibilityText: text(),
  disputeIdentifier: text(),
});
export type AnalyzeReportFinancialAccountsItem = Infer<typeof financialAccountsItem>;
export const AnalyzeReportFinancialAccountsItem = sectionReader(financialAccountsItem);

const financialAccounts = frozenRecord({
  count: integer(),
  items: list(financialAccountsItem, { nulls: 'empty' }),
});
export type AnalyzeReportFinancialAccounts = Infer<typeof financialAccounts>;
export const AnalyzeReportFinancialAccounts = sectionReader(financialAccounts);

const identity = frozenRecord({ firstName: text(), lastName: text(), middle: text(), yearOfBirth: text() });
export type AnalyzeReportIdentity = Infer<typeof identity>;
export const AnalyzeReportIdentity = sectionReader(identity);

const employer = frozenRecord({ firstReportedDate: text(), lastUpdatedDate: text(), employer: text() });
export type AnalyzeReportEmployer = Infer<typeof employer>;
export const AnalyzeReportEmployer = sectionReader(employer);

const personalInfo = frozenRecord({
  identity,
  potentialAliases: list(identity, { nulls: 'keep' }),
  address: AnalyzeReportAddress.reader.key('currentAddress'),
  previousAddresses: list(AnalyzeReportAddress.reader, { nulls: 'keep' }),
  currentEmployer: employer,
  previousEmployers: list(employer, { nulls: 'keep' }),
});
export type AnalyzeReportPersonalInfo = Infer<typeof personalInfo>;
export const AnalyzeReportPersonalInfo = sectionReader(personalInfo);
