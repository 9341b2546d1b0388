/*
 * Declares the readers for the report's sections, from payment history and debt usage to accounts,
 * inquiries and public records, with their types inferred from them. Small readers nest in larger
 * ones, so a wrong value deep in a list fails the outermost read, with its path in the message.
 * Absent and null values read as null, so callers must expect null for a section, a list or a
 * single field.
 */
import { decimal, discard, integer, list, record, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';
import { AssessmentRankField } from './assessment-rank';
import { CreditReportAccountReader } from './credit-report-account';

/**
 * The rank must match one of the four texts in exact case, so "good" fails the read, while an
 * absent or null rank reads as null.
 */
export const CreditReportAssessmentReader = frozenRecord({
  rank: AssessmentRankField,
  description: text(),
});
export type CreditReportAssessment = Infer<typeof CreditReportAssessmentReader>;

/**
 * The fields as sent, before the plaintiff rule below is applied. The record type is inferred from
 * here, so plaintiff stays nullable in it even though the exported reader fills it in. That
 * filling spreads into a new object, which has to be frozen again because a spread copy doesn't
 * inherit frozenness.
 */
const publicRecordFields = frozenRecord({
  amount: integer(),
  court: text(),
  filingDate: text(),
  plaintiff: text(),
  referenceNumber: text(),
  responsibility: text(),
  status: text(),
  statusDate: text(),
});
export type CreditReportPublicRecord = Infer<typeof publicRecordFields>;

/** A public record; one without a named plaintiff shows "N/A". */
export const CreditReportPublicRecordReader = publicRecordFields.map((fields) =>
  fields.plaintiff === null || fields.plaintiff === '' ? Object.freeze({ ...fields, plaintiff: 'N/A' }) : fields,
);

/**
 * The total is dropped after its check and not compared with the number of items, so a mismatch
 * between them passes.
 */
export const CreditReportPublicRecordsReader = frozenRecord({
  items: list(CreditReportPublicRecordReader),
  total: discard(integer()),
});
export type CreditReportPublicRecords = Infer<typeof CreditReportPublicRecordsReader>;

export const CreditReportPaymentHistoryReader = frozenRecord({
  assessment: CreditReportAssessmentReader,
  daysBeyondTerms30: integer(),
  daysBeyondTerms60: integer(),
  daysBeyondTerms90: integer(),
  daysBeyondTermsTotal: integer(),
});
export type CreditReportPaymentHistory = Infer<typeof CreditReportPaymentHistoryReader>;

/**
 * Monthly payments are all that remains of the summary; a misspelt rank in the dropped assessment
 * still fails the reply.
 */
export const CreditReportSummaryReader = frozenRecord({
  totalMonthlyPaymentsInCents: integer(),
  generalMessage: discard(text()),
  totalCreditBalanceInCents: discard(integer()),
  totalAmountPastDueInCents: discard(integer()),
  assessment: discard(CreditReportAssessmentReader),
});
export type CreditReportSummary = Infer<typeof CreditReportSummaryReader>;

/**
 * The percentage has to be whole: 74 reads, 73.8 fails.
 */
export const CreditReportDebtUsageReader = frozenRecord({
  assessment: CreditReportAssessmentReader,
  totalRevolvingLimitInCents: integer(),
  totalRevolvingDebtInCents: integer(),
  revolvingCreditUtilizationPercent: integer(),
});
export type CreditReportDebtUsage = Infer<typeof CreditReportDebtUsageReader>;

export const CreditReportDebtVsIncomeReader = frozenRecord({
  assessment: CreditReportAssessmentReader,
  debtVsIncomeRatio: discard(decimal()),
});
export type CreditReportDebtVsIncome = Infer<typeof CreditReportDebtVsIncomeReader>;

/**
 * The list itself may be null, but a null entry in it fails the read instead of being skipped.
 */
export const CreditReportAllAccountsReader = frozenRecord({
  total: integer(),
  items: list(CreditReportAccountReader),
});
export type CreditReportAllAccounts = Infer<typeof CreditReportAllAccountsReader>;

/** Only whether the block came is kept: the screens count the accounts themselves. */
export const CreditReportTotalReader = frozenRecord({ total: discard(integer()) });
export type CreditReportTotal = Infer<typeof CreditReportTotalReader>;

export const CreditReportCreditAgeReader = frozenRecord({
  assessment: CreditReportAssessmentReader,
  creditAgeInYears: integer(),
  averageAccountAgeInMonths: integer(),
  creditBirthdayDate: text(),
});
export type CreditReportCreditAge = Infer<typeof CreditReportCreditAgeReader>;

export const CreditReportAccountMixReader = frozenRecord({
  totalAutoLoans: integer(),
  totalRevolvingAccounts: integer(),
  totalMortgageLoans: integer(),
  totalOtherLoans: integer(),
  assessment: CreditReportAssessmentReader,
});
export type CreditReportAccountMix = Infer<typeof CreditReportAccountMixReader>;

export const CreditReportInquiryTextReader = frozenRecord({ custom: text(), general: text() });
export type CreditReportInquiryText = Infer<typeof CreditReportInquiryTextReader>;

export const CreditReportInquiryReader = frozenRecord({
  date: text(),
  subcode: text(),
  institution: text(),
  terms: text(),
  industry: text(),
  text: CreditReportInquiryTextReader,
  type: discard(text()),
});
export type CreditReportInquiry = Infer<typeof CreditReportInquiryReader>;

export const CreditReportInquiriesReader = frozenRecord({
  total: integer(),
  totalImpactingScore: integer(),
  assessment: CreditReportAssessmentReader,
  items: list(CreditReportInquiryReader),
});
export type CreditReportInquiries = Infer<typeof CreditReportInquiriesReader>;

/**
 * A plain record is enough here, as the list holding these entries is discarded. An entry of the
 * wrong kind still fails with its index, as in scoreFactors.items[0].
 */
const CreditReportScoreFactorReader = record({
  factor: discard(text()),
  generalText: discard(text()),
  customText: discard(text()),
});

/** Checked, then dropped: the screens explain the score with the sections instead. */
export const TransunionPersonalFullScoreFactorsReader = record({
  total: discard(integer()),
  items: discard(list(CreditReportScoreFactorReader)),
});
