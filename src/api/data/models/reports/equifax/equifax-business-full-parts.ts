import { discard, flag, integer, list, record, text, type Infer } from '@core/json';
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
const filings = discard(list(EquifaxBusinessFullPublicFilingReader));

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

/** Checked, then dropped: the screens show the account totals, not single trades. */
export const EquifaxBusinessFullTradeReader = record({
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

export const EquifaxBusinessFullInquiryReader = record({
  date: discard(text()),
  value: text(),
});
