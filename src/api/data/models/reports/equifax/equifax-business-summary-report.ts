/*
 * Reads the summary Equifax report reply into one report object. The readers work from the inside
 * out: codes and contacts feed the business, and the business, addresses, scores and balance feed
 * the report shape, which two envelope readers wrap. Contacts, scores and tradeline figures have
 * their types checked but are then dropped, leaving the addresses, the business, the counts and
 * the pull id.
 */
import { copyWith } from '@core/equality';
import { discard, flag, integer, list, record, text, type Infer, type RecordOf } from '@core/json';
import { frozenRecord, valueRecord } from '../../../gql/value-record';

/**
 * Keeps the primary mark, which the full report's address drops; an address without one reads it
 * as null, not false.
 */
export const EquifaxBusinessSummaryReportAddressReader = frozenRecord({
  city: text(),
  country: discard(text()),
  primary: flag(),
  state: text(),
  street: list(text()),
  zip: text(),
});
export type EquifaxBusinessSummaryReportAddress = Infer<typeof EquifaxBusinessSummaryReportAddressReader>;

export const EquifaxBusinessSummaryReportCodeReader = frozenRecord({
  code: text(),
  description: text(),
});
export type EquifaxBusinessSummaryReportCode = Infer<typeof EquifaxBusinessSummaryReportCodeReader>;

/**
 * Dropped twice over, here key by key and again as a list by the business, yet a title of 1 still
 * fails the reply.
 */
const EquifaxBusinessSummaryReportContactReader = record({
  firstName: discard(text()),
  lastName: discard(text()),
  middleName: discard(text()),
  title: discard(text()),
});

export const EquifaxBusinessSummaryReportBusinessReader = frozenRecord({
  contacts: discard(list(EquifaxBusinessSummaryReportContactReader)),
  naicsCodes: list(EquifaxBusinessSummaryReportCodeReader),
  name: text(),
  sicCodes: list(EquifaxBusinessSummaryReportCodeReader),
});
export type EquifaxBusinessSummaryReportBusiness = Infer<typeof EquifaxBusinessSummaryReportBusinessReader>;

const EquifaxBusinessSummaryReportScoreReader = record({
  letterGrade: discard(text()),
  name: discard(text()),
  riskDescription: discard(text()),
  riskLevel: discard(text()),
  score: discard(text()),
  type: discard(text()),
});

/**
 * The value has no discard of its own but goes with the whole balance, after the check that it is
 * an integer.
 */
const EquifaxBusinessSummaryReportTradelinesBalanceReader = record({
  currency: discard(text()),
  value: integer(),
});

// Alphabetical, with the pull id last: the first wrong value met is the one reported.
const summaryReportShape = {
  addresses: list(EquifaxBusinessSummaryReportAddressReader),
  bankruptcies: integer(),
  business: EquifaxBusinessSummaryReportBusinessReader,
  judgements: integer(),
  liens: integer(),
  numberOfAccounts: integer(),
  scores: discard(list(EquifaxBusinessSummaryReportScoreReader)),
  tradelinesActive: discard(integer()),
  tradelinesBalance: discard(EquifaxBusinessSummaryReportTradelinesBalanceReader),
  tradelinesTotal: discard(integer()),
  reportPullId: integer(),
};

type EquifaxBusinessSummaryReportFields = RecordOf<typeof summaryReportShape>;

/** The Equifax summary business report. */
export class EquifaxBusinessSummaryReport extends valueRecord<EquifaxBusinessSummaryReportFields>() {
  /** A copy filed under the pull it was asked for, whatever the reply said. */
  withReportPullId(reportPullId: number): EquifaxBusinessSummaryReport {
    // The receiver is unchanged, so callers must use the returned report.
    return copyWith<EquifaxBusinessSummaryReport>(this, { reportPullId });
  }
}

export const EquifaxBusinessSummaryReportReader = record(summaryReportShape).map(
  (fields) => new EquifaxBusinessSummaryReport(fields),
);

export const EquifaxBusinessSummaryReportDataReader = record({
  equifaxReportSummary: EquifaxBusinessSummaryReportReader,
});

export const EquifaxBusinessSummaryReportAnalyzeResponseReader = record({
  data: EquifaxBusinessSummaryReportDataReader,
});
