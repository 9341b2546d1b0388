import { decimal, discard, flag, integer, text, type Infer } from '@core/json';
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

/** One tradeline of the personal report. */
export const CreditReportAccountReader = frozenRecord(accountShape);
export type CreditReportAccount = Infer<typeof CreditReportAccountReader>;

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
