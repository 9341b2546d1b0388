import type { AnalyzeReportFinancialAccountsItem } from '@api/data/models/reports/analyze';
import type { CreditReportAccount } from '@api/data/models/reports/transunion';

/** One tradeline of a personal report, whichever document family it came from; amounts in dollars. */
export interface PersonalAccount {
  readonly state: string | null;
  readonly institution: string | null;
  readonly accountNumber: string | null;
  readonly accountStatus: string | null;
  readonly openDate: string | null;
  readonly balanceAmount: number | null;
  readonly monthlyPaymentAmount: number | null;
  readonly paymentStatus: string | null;
  /** "yyyy-MM-dd": the newest month of the payment history. */
  readonly paymentStatusDate: string | null;
  readonly type: string | null;
  readonly limit: number | null;
  readonly responsibility: string | null;
  readonly pastDueAmount: number | null;
  /** One character per month, newest first. */
  readonly twoYearPaymentHistory: string | null;
  readonly previousHighBalance: number | null;
  /** Whole months. */
  readonly age: number | null;
  readonly responsibilityText: string | null;
}

const brand = Symbol('PersonalAccount');
type Branded = PersonalAccount & { readonly [brand]: true };

const make = (fields: PersonalAccount): PersonalAccount =>
  Object.freeze({ ...fields, [brand]: true } satisfies Branded);

// An absent amount stays absent: only the screens decide what an unknown sum reads as.
const dollars = (cents: number | null): number | null => (cents === null ? null : cents / 100);

export const PersonalAccount = Object.freeze({
  /** From a tradeline of the analysed report, which already carries dollars. */
  mapTransunionOld(item: AnalyzeReportFinancialAccountsItem): PersonalAccount {
    return make({
      state: item.state,
      institution: item.institution,
      accountNumber: item.accountNumber,
      accountStatus: item.accountStatus,
      openDate: item.openDate,
      balanceAmount: item.balanceAmount,
      monthlyPaymentAmount: item.monthlyPaymentAmount,
      paymentStatus: item.paymentStatus,
      paymentStatusDate: item.paymentStatusDate,
      type: item.type,
      limit: item.limit ?? 0,
      responsibility: item.responsibility,
      pastDueAmount: item.pastDueAmount,
      twoYearPaymentHistory: item.twoYearPaymentHistory,
      previousHighBalance: item.previousHighBalance,
      age: item.age,
      responsibilityText: item.responsibilityText,
    });
  },

  /** From a tradeline of the TransUnion report: its cent amounts become dollars. */
  mapTransunion(account: CreditReportAccount): PersonalAccount {
    return make({
      state: account.state,
      institution: account.institution,
      accountNumber: account.accountNumber,
      accountStatus: account.accountStatus,
      openDate: account.openDate,
      balanceAmount: dollars(account.balanceAmountInCents),
      monthlyPaymentAmount: dollars(account.monthlyPaymentAmountInCents),
      paymentStatus: account.paymentStatus,
      paymentStatusDate: account.paymentStatusDate,
      type: account.type,
      limit: account.limit,
      responsibility: account.responsibility,
      pastDueAmount: dollars(account.pastDueAmountInCents),
      twoYearPaymentHistory: account.twoYearPaymentHistory,
      previousHighBalance: dollars(account.previousHighBalanceInCents),
      age: account.age,
      responsibilityText: account.responsibilityText,
    });
  },

  /** Whether a route's extra is one of these records. */
  is(value: unknown): value is PersonalAccount {
    return typeof value === 'object' && value !== null && brand in value;
  },
});
