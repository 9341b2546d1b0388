/*
 * Reads a TransUnion personal report into a class instance, and declares the reply envelopes that
 * carry the report or the address of its PDF. The section readers check their blocks in the order
 * of reportShape; once all have passed, map adds the bureau and report type and constructs the
 * report, so a wrong value anywhere means no instance. Equality is by value and takes in the
 * nested sections.
 */
import { discard, integer, record, text, type RecordOf } from '@core/json';
import { valueRecord, type ValueRecord } from '../../../gql/value-record';
import { Bureau, bureauText } from '../../../bureau';
import { ReportType } from '../abstracts/report-type';
import { localPdfFileName } from '../abstracts/local-pdf-file-name';
import { CreditReportPersonalInfoReader } from './credit-report-personal-info';
import {
  CreditReportAccountMixReader,
  CreditReportAllAccountsReader,
  CreditReportCreditAgeReader,
  CreditReportDebtUsageReader,
  CreditReportDebtVsIncomeReader,
  CreditReportInquiriesReader,
  CreditReportPaymentHistoryReader,
  CreditReportPublicRecordsReader,
  CreditReportSummaryReader,
  CreditReportTotalReader,
  TransunionPersonalFullScoreFactorsReader,
} from './credit-report-sections';

/** A full credit report with the common sections, whichever bureau it came from. */
export interface CreditReport extends ValueRecord {
  readonly bureau: Bureau;
  readonly reportType: ReportType;
  /**
   * The class below answers this with a getter, so the name isn't among the fields handed to its
   * constructor.
   */
  readonly localPdfFileName: string;
}

// In the order the keys are read: the first wrong value met is the one reported.
const reportShape = {
  id: text(),
  reportDate: text(),
  score: integer(),
  maxScore: integer(),
  personalInfo: CreditReportPersonalInfoReader,
  scoreType: discard(text()),
  publicRecords: CreditReportPublicRecordsReader,
  paymentHistory: CreditReportPaymentHistoryReader,
  summary: CreditReportSummaryReader,
  debtUsage: CreditReportDebtUsageReader,
  debtVsIncome: CreditReportDebtVsIncomeReader,
  scoreFactors: discard(TransunionPersonalFullScoreFactorsReader),
  allAccounts: CreditReportAllAccountsReader,
  openAccounts: CreditReportTotalReader,
  closedAccounts: CreditReportTotalReader,
  negativeAccounts: CreditReportTotalReader,
  pastDueAccounts: CreditReportTotalReader,
  creditAge: CreditReportCreditAgeReader,
  accountMix: CreditReportAccountMixReader,
  inquiries: CreditReportInquiriesReader,
  scoreChange: integer(),
};

/**
 * The two tags aren't wire keys: the reader adds them, and their types are narrowed to the one
 * value this report can have.
 */
type TransunionPersonalFullCreditReportFields = RecordOf<typeof reportShape> & {
  readonly bureau: Bureau.transunion;
  readonly reportType: ReportType.transunionPersonalFull;
};

/** The member's TransUnion personal report. */
export class TransunionPersonalFullCreditReport
  extends valueRecord<TransunionPersonalFullCreditReportFields>()
  implements CreditReport
{
  /** The name the downloaded PDF is kept under. */
  get localPdfFileName(): string {
    // The bare name is the imported function, not this getter. Dots and slashes in the id become
    // underscores, so "../../etc/passwd" ends as "______etc_passwd"; a null id gives "null" in the
    // name.
    return localPdfFileName(bureauText(this.bureau), this.id);
  }
}

/**
 * Absent keys read as null, so even an object with just an id yields a report.
 */
export const TransunionPersonalFullCreditReportReader = record(reportShape).map(
  (fields) =>
    new TransunionPersonalFullCreditReport({
      ...fields,
      bureau: Bureau.transunion,
      reportType: ReportType.transunionPersonalFull,
    }),
);

/**
 * A reply without a report isn't a failure: creditReport is then null, and the caller has to check
 * for it.
 */
export const TransunionPersonalFullResponseDataReader = record({
  creditReport: TransunionPersonalFullCreditReportReader,
});

export const TransunionPersonalFullResponseReader = record({
  data: TransunionPersonalFullResponseDataReader,
});

export const TransunionPersonalReportPdfUrlReader = record({
  transunionPersonalReportPdfDownload: text(),
});

export const TransunionPersonalReportPdfUrlResponseReader = record({
  data: TransunionPersonalReportPdfUrlReader,
});
