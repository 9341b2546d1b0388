import {
  decimal,
  discard,
  fieldKind,
  flag,
  integer,
  isJsonObject,
  readDecimal,
  readFlag,
  readInteger,
  readText,
  text,
  typeError,
  type Infer,
  type WireOf,
} from '@core/json';
import { frozenRecord } from '../../../gql/value-record';

const accountShape = {
  guid: text(),
  nickname: text(),
  daysBeyondTerms30: integer(),
  daysBeyondTerms60: integer(),
  daysBeyondTerms90: integer(),
  daysBeyondTermsTotal: integer(),
  state: text(),
  institution: text(),
  accountNumber: text(),
  accountStatus: text(),
  openDate: text(),
  balanceAmountInCents: integer(),
  balanceDate: text(),
  monthlyPaymentAmountInCents: integer(),
  paymentStatus: text(),
  paymentStatusDate: text(),
  type: text(),
  limit: decimal(),
  responsibility: text(),
  paymentType: text(),
  pastDueAmountInCents: integer(),
  lastPaymentDate: text(),
  initialPaymentDate: text(),
  monthsDerogatory: text(),
  firstDelinquencyDate: text(),
  secondDelinquencyDate: text(),
  previousHighBalanceInCents: integer(),
  creditImpact: text(),
  oldest: flag(),
  revolving: flag(),
  revolvingDebtPercentage: decimal(),
  accountDebtUsage: decimal(),
  standardizedType: text(),
  age: integer(),
  responsibilityText: text(),
  twoYearPaymentHistory: text(),
  specialComment: discard(text()),
  disputeIdentifier: discard(text()),
};

/** One tradeline as the declared reader reads it: the rules the reader below keeps, and its wire form. */
export const DeclaredCreditReportAccountReader = frozenRecord(accountShape);
export type CreditReportAccount = Infer<typeof DeclaredCreditReportAccountReader>;

// Each key read by name, as the generated types read: a report holds hundreds of tradelines of
// dozens of keys, and the declared reader's loop over them cost more than parsing them. The same
// checks, in the same order, and failure texts; the dropped keys are checked last, as declared.
function readAccount(json: unknown): CreditReportAccount {
  if (!isJsonObject(json)) throw typeError('object', json);
  const a = json as Partial<Record<keyof typeof accountShape, unknown>>;
  const account: CreditReportAccount = {
    guid: readText(a.guid, 'guid'),
    nickname: readText(a.nickname, 'nickname'),
    daysBeyondTerms30: readInteger(a.daysBeyondTerms30, 'daysBeyondTerms30'),
    daysBeyondTerms60: readInteger(a.daysBeyondTerms60, 'daysBeyondTerms60'),
    daysBeyondTerms90: readInteger(a.daysBeyondTerms90, 'daysBeyondTerms90'),
    daysBeyondTermsTotal: readInteger(a.daysBeyondTermsTotal, 'daysBeyondTermsTotal'),
    state: readText(a.state, 'state'),
    institution: readText(a.institution, 'institution'),
    accountNumber: readText(a.accountNumber, 'accountNumber'),
    accountStatus: readText(a.accountStatus, 'accountStatus'),
    openDate: readText(a.openDate, 'openDate'),
    balanceAmountInCents: readInteger(a.balanceAmountInCents, 'balanceAmountInCents'),
    balanceDate: readText(a.balanceDate, 'balanceDate'),
    monthlyPaymentAmountInCents: readInteger(a.monthlyPaymentAmountInCents, 'monthlyPaymentAmountInCents'),
    paymentStatus: readText(a.paymentStatus, 'paymentStatus'),
    paymentStatusDate: readText(a.paymentStatusDate, 'paymentStatusDate'),
    type: readText(a.type, 'type'),
    limit: readDecimal(a.limit, 'limit'),
    responsibility: readText(a.responsibility, 'responsibility'),
    paymentType: readText(a.paymentType, 'paymentType'),
    pastDueAmountInCents: readInteger(a.pastDueAmountInCents, 'pastDueAmountInCents'),
    lastPaymentDate: readText(a.lastPaymentDate, 'lastPaymentDate'),
    initialPaymentDate: readText(a.initialPaymentDate, 'initialPaymentDate'),
    monthsDerogatory: readText(a.monthsDerogatory, 'monthsDerogatory'),
    firstDelinquencyDate: readText(a.firstDelinquencyDate, 'firstDelinquencyDate'),
    secondDelinquencyDate: readText(a.secondDelinquencyDate, 'secondDelinquencyDate'),
    previousHighBalanceInCents: readInteger(a.previousHighBalanceInCents, 'previousHighBalanceInCents'),
    creditImpact: readText(a.creditImpact, 'creditImpact'),
    oldest: readFlag(a.oldest, 'oldest'),
    revolving: readFlag(a.revolving, 'revolving'),
    revolvingDebtPercentage: readDecimal(a.revolvingDebtPercentage, 'revolvingDebtPercentage'),
    accountDebtUsage: readDecimal(a.accountDebtUsage, 'accountDebtUsage'),
    standardizedType: readText(a.standardizedType, 'standardizedType'),
    age: readInteger(a.age, 'age'),
    responsibilityText: readText(a.responsibilityText, 'responsibilityText'),
    twoYearPaymentHistory: readText(a.twoYearPaymentHistory, 'twoYearPaymentHistory'),
  };
  readText(a.specialComment, 'specialComment');
  readText(a.disputeIdentifier, 'disputeIdentifier');
  return Object.freeze(account);
}

/** One tradeline of the personal report. */
export const CreditReportAccountReader = fieldKind<CreditReportAccount, WireOf<typeof DeclaredCreditReportAccountReader>>({
  expected: 'object',
  read: readAccount,
  write: (account) => DeclaredCreditReportAccountReader.write(account),
})();

// A companion, not a class: copying dozens of fields into an instance per tradeline costs more
// than the whole parse.
export const CreditReportAccount = Object.freeze({
  /** The monthly payment in whole dollars, halves away from zero; null without a payment. */
  monthlyPaymentAmount({ monthlyPaymentAmountInCents: cents }: CreditReportAccount): number | null {
    if (cents === null) return null;
    // Whole-cent arithmetic: Math.round would take -123.5 up to -123.
    const dollars = Math.floor((Math.abs(cents) + 50) / 100);
    return cents < 0 ? 0 - dollars : dollars;
  },
});
