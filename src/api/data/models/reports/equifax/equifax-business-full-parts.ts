/*
 * Reads the nested pieces of a full Equifax report, such as amounts, addresses, filings and
 * scores, and shrinks them as it goes. A key under discard is still checked, so a wrong type there
 * fails the read, but it is left out of the result. Small readers nest in larger ones: codes and
 * addresses make a business, which public filings use in turn. Trades have two readers that must
 * agree, a declared one and a hand-written one built from the check functions; change a key in one
 * and the other must follow.
 */
import {
  discard,
  fieldKind,
  flag,
  integer,
  isJsonObject,
  JsonReadError,
  list,
  readInteger,
  readText,
  record,
  text,
  typeError,
  type Infer,
} from '@core/json';
import { frozenRecord } from '../../../gql/value-record';

/** An amount in whole cents. */
export const EquifaxBusinessFullFiatReader = frozenRecord({
  currency: discard(text()),
  value: integer(),
});
export type EquifaxBusinessFullFiat = Infer<typeof EquifaxBusinessFullFiatReader>;

export const EquifaxBusinessFullAddressReader = frozenRecord({
  city: text(),
  country: discard(text()),
  primary: discard(flag()),
  state: text(),
  street: list(text()),
  zip: text(),
});
export type EquifaxBusinessFullAddress = Infer<typeof EquifaxBusinessFullAddressReader>;

export const EquifaxBusinessFullIndustryCodeReader = frozenRecord({
  code: text(),
  description: text(),
});
export type EquifaxBusinessFullIndustryCode = Infer<typeof EquifaxBusinessFullIndustryCodeReader>;

export const EquifaxBusinessFullBusinessReader = frozenRecord({
  address: EquifaxBusinessFullAddressReader,
  naicsCodes: list(EquifaxBusinessFullIndustryCodeReader),
  name: text(),
  sicCodes: list(EquifaxBusinessFullIndustryCodeReader),
});
export type EquifaxBusinessFullBusiness = Infer<typeof EquifaxBusinessFullBusinessReader>;

const EquifaxBusinessFullPublicFilingReader = record({
  caseNumber: discard(text()),
  causeOfAction: discard(text()),
  courtLocation: discard(EquifaxBusinessFullAddressReader),
  debtor: discard(EquifaxBusinessFullBusinessReader),
  dispositionDate: discard(text()),
  dispositionStatus: discard(text()),
  filingDate: discard(text()),
  originator: discard(text()),
  plaintiff: discard(EquifaxBusinessFullBusinessReader),
  reportedDate: discard(text()),
  totalLiabilities: discard(EquifaxBusinessFullFiatReader),
});
/**
 * One reader serves bankruptcies, judgements and liens. Dropping the list does not skip its items:
 * a plaintiff of 7 still fails, at judgements[0].plaintiff.
 */
const filings = discard(list(EquifaxBusinessFullPublicFilingReader));

/**
 * For each kind of record only the overall count and total amount survive; filed, released and
 * satisfied figures and recent dates are checked and dropped.
 */
export const EquifaxBusinessFullPublicRecordReader = frozenRecord({
  bankruptcies: filings,
  judgements: filings,
  liens: filings,
  numberBankruptcies: integer(),
  numberFiledLiens: discard(integer()),
  numberJudgements: integer(),
  numberLiens: integer(),
  numberReleasedLiens: discard(integer()),
  numberSatisfiedJudgments: discard(integer()),
  recentBankruptcyDate: discard(text()),
  recentJudgementDate: discard(text()),
  recentLienDate: discard(text()),
  totalBankruptcyAmount: EquifaxBusinessFullFiatReader,
  totalFiledLienAmount: discard(EquifaxBusinessFullFiatReader),
  totalJudgementAmount: EquifaxBusinessFullFiatReader,
  totalLienAmount: EquifaxBusinessFullFiatReader,
  totalReleasedLienAmount: discard(EquifaxBusinessFullFiatReader),
  totalSatisfiedJudgmentAmount: discard(EquifaxBusinessFullFiatReader),
});
export type EquifaxBusinessFullPublicRecord = Infer<typeof EquifaxBusinessFullPublicRecordReader>;

/**
 * The value has no discard of its own, but the score below discards the whole reasonCodes list, so
 * it is checked and then lost with it.
 */
const EquifaxBusinessFullReasonCodeReader = record({
  code: discard(text()),
  score: discard(text()),
  value: text(),
});

export const EquifaxBusinessFullScoreReader = frozenRecord({
  letterGrade: discard(text()),
  name: text(),
  reasonCodes: discard(list(EquifaxBusinessFullReasonCodeReader)),
  riskDescription: discard(text()),
  riskLevel: discard(text()),
  score: text(),
  type: discard(text()),
});
export type EquifaxBusinessFullScore = Infer<typeof EquifaxBusinessFullScoreReader>;

const EquifaxBusinessFullPaymentHistoryReader = record({
  date: discard(text()),
  month: discard(text()),
  value: text(),
  year: discard(text()),
});

/** A trade as the declared reader reads it: the rules the reader below keeps, and its wire form. */
export const DeclaredEquifaxBusinessFullTradeReader = record({
  accountNumber: discard(text()),
  currentBalance: discard(EquifaxBusinessFullFiatReader),
  highCredit: discard(EquifaxBusinessFullFiatReader),
  industryGroup: discard(text()),
  pastDue: discard(EquifaxBusinessFullFiatReader),
  paymentHistory: discard(list(EquifaxBusinessFullPaymentHistoryReader)),
  paymentStatus: discard(text()),
  reportedDate: discard(text()),
  status: discard(text()),
});
type EquifaxBusinessFullTrade = Infer<typeof DeclaredEquifaxBusinessFullTradeReader>;

// A failure inside the value under `key` (a record's key or a list's index) gets it in its
// path, as a declared record or list adds it.
function pathed(error: unknown, key: string | number): unknown {
  // The error is changed in place, innermost key first: a bad value in the second month gathers
  // value, then 1, then paymentHistory, giving paymentHistory[1].value. Other errors pass through
  // untouched.
  if (error instanceof JsonReadError) error.within(key);
  return error;
}

function checkFiat(value: unknown, key: string): void {
  // Null and a missing key both count as no amount and pass.
  if (value === null || value === undefined) return;
  // Thrown outside the try, so the key is added once; inside it, the catch would add it again.
  if (!isJsonObject(value)) throw typeError('object', value).within(key);
  try {
    readText(value.currency, 'currency');
    readInteger(value.value, 'value');
  } catch (error) {
    throw pathed(error, key);
  }
}

function checkMonth(month: unknown, index: number): void {
  // Unlike an amount or a whole history, a single month may not be null.
  if (!isJsonObject(month)) throw typeError('object', month).within(index);
  try {
    readText(month.date, 'date');
    readText(month.month, 'month');
    readText(month.value, 'value');
    readText(month.year, 'year');
  } catch (error) {
    throw pathed(error, index);
  }
}

function checkPaymentHistory(value: unknown, key: string): void {
  if (value === null || value === undefined) return;
  if (!Array.isArray(value)) throw typeError('array', value).within(key);
  try {
    for (let i = 0; i < value.length; i++) checkMonth(value[i], i);
  } catch (error) {
    throw pathed(error, key);
  }
}

// Each key checked by name, as the generated types read: a report holds hundreds of trades, and
// the declared reader's loop over them cost more than parsing them. Nothing of a trade is kept;
// the same checks, in the same order, with the same failure texts.
function readTrade(json: unknown): EquifaxBusinessFullTrade {
  // No key is added here, since a trade does not know its place; the list around it puts in the
  // index, as in trades[0].status.
  if (!isJsonObject(json)) throw typeError('object', json);
  // The returned values are ignored; these calls matter for what they throw. Their order decides
  // which of two wrong keys is reported: a bad highCredit wins over a bad status.
  readText(json.accountNumber, 'accountNumber');
  checkFiat(json.currentBalance, 'currentBalance');
  checkFiat(json.highCredit, 'highCredit');
  readText(json.industryGroup, 'industryGroup');
  checkFiat(json.pastDue, 'pastDue');
  checkPaymentHistory(json.paymentHistory, 'paymentHistory');
  readText(json.paymentStatus, 'paymentStatus');
  readText(json.reportedDate, 'reportedDate');
  readText(json.status, 'status');
  // Every key of the declared trade is under discard, so an empty object is its full result.
  return {};
}

/** Checked, then dropped: the screens show the account totals, not single trades. */
export const EquifaxBusinessFullTradeReader = fieldKind<EquifaxBusinessFullTrade>({
  expected: 'object',
  read: readTrade,
  write: (trade) => DeclaredEquifaxBusinessFullTradeReader.write(trade),
})();

export const EquifaxBusinessFullInquiryReader = record({
  date: discard(text()),
  value: text(),
});
