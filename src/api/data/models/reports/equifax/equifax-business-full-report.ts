/*
 * Reads the full Equifax report reply and builds one report object from it. The reply is unwrapped
 * level by level, data and then equifaxReportPremium, and the shape below checks the keys before
 * the kept ones reach the constructor. Keys under discard can fail the read but do not become
 * fields. Once read, a report can be copied under another pull id.
 */
import { discard, integer, isoDateText, list, record, text, type RecordOf } from '@core/json';
import { copyWith } from '@core/equality';
import { valueRecord } from '../../../gql/value-record';
import {
  EquifaxBusinessFullAddressReader,
  EquifaxBusinessFullBusinessReader,
  EquifaxBusinessFullFiatReader,
  EquifaxBusinessFullInquiryReader,
  EquifaxBusinessFullPublicRecordReader,
  EquifaxBusinessFullScoreReader,
  EquifaxBusinessFullTradeReader,
} from './equifax-business-full-parts';


const fiat = EquifaxBusinessFullFiatReader;

// Alphabetical, with the pull id last: the first wrong value met is the one reported.
const fullReportShape = {
  addresses: discard(list(EquifaxBusinessFullAddressReader)),
  balanceDue: discard(fiat),
  bankruptcies: discard(integer()),
  chargeOffTotal: discard(fiat),
  closedAccountBalance: fiat,
  closedAccountPastDue: discard(fiat),
  closedAccounts: integer(),
  delinquentAccountBalance: discard(fiat),
  delinquentAccountPastDue: discard(fiat),
  inquiries: discard(list(EquifaxBusinessFullInquiryReader)),
  nextUpdate: discard(isoDateText()),
  numberDelinquencies: integer(),
  numberOfAccounts: integer(),
  openAccountBalance: fiat,
  openAccountPastDue: discard(fiat),
  openAccounts: integer(),
  pastDueTotals: fiat,
  publicRecord: EquifaxBusinessFullPublicRecordReader,
  score: discard(text()),
  scores: list(EquifaxBusinessFullScoreReader),
  tradelinesActive: discard(integer()),
  tradelinesBalance: discard(fiat),
  tradelinesTotal: discard(integer()),
  trades: discard(list(EquifaxBusinessFullTradeReader)),
  ultimateParent: EquifaxBusinessFullBusinessReader,
  reportPullId: integer(),
};

/**
 * Follows the shape, so taking discard off a key adds a field to the report class.
 */
type EquifaxBusinessFullReportFields = RecordOf<typeof fullReportShape>;

/** The Equifax full business report. */
export class EquifaxBusinessFullReport extends valueRecord<EquifaxBusinessFullReportFields>() {
  /** A copy filed under the pull it was asked for, whatever the reply said. */
  withReportPullId(reportPullId: number): EquifaxBusinessFullReport {
    // The id takes part in equality: a report read with 5 and its copy with 9 are not equal, and
    // the original keeps 5.
    return copyWith<EquifaxBusinessFullReport>(this, { reportPullId });
  }
}

/**
 * The constructor runs only after the whole record has read without failure.
 */
export const EquifaxBusinessFullReportReader = record(fullReportShape).map(
  (fields) => new EquifaxBusinessFullReport(fields),
);

export const EquifaxBusinessFullReportDataReader = record({
  equifaxReportPremium: EquifaxBusinessFullReportReader,
});

export const EquifaxBusinessFullReportAnalyzeResponseReader = record({
  data: EquifaxBusinessFullReportDataReader,
});
