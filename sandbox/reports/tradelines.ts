/*
 * Holds the accounts of the demo member's personal file and the small calculations that reports
 * make from them. Everything about lateness is read from an account's history string, where a
 * character's place is the number of months back from the pull: some functions count codes, and
 * `delinquencyDates` turns places into dates. The remaining helpers pick out accounts and add
 * amounts to the cent. Nothing here knows the pull date; callers supply the calendar.
 */
import { historyMonths, twoYearHistory } from './payment-history';

/** One account on the member's personal file, amounts in dollars. */
export interface Tradeline {
  /**
   * Must differ between accounts: `accountFacts` builds the dispute identifier from it.
   */
  readonly guid: string;
  readonly nickname: string;
  readonly institution: string;
  readonly accountNumber: string;
  readonly type: string;
  /**
   * The code that calculations go by, where `type` is only wording: `fileTotals` finds auto loans
   * by AUTO_LOAN. The two need not pair up, as RETAIL_CARD appears with both "Charge account" and
   * "Credit card".
   */
  readonly standardizedType: string;
  /**
   * A closed account stays in the lists, the mix and the late counts but drops out of the sums of
   * balances and payments.
   */
  readonly open: boolean;
  /** Months before the pull that the account was opened. */
  readonly ageMonths: number;
  readonly balance: number;
  /**
   * Null where the account has no credit limit, as with the loans, the mortgage and the lease.
   * Totals count it as zero and `revolvingShare` gives null for it.
   */
  readonly limit: number | null;
  /**
   * Null on the closed store card, but 0 on the open card that owes nothing; sums treat both as
   * zero, and the full report sends them as they are.
   */
  readonly monthlyPayment: number | null;
  /**
   * Set by hand, so it has to be kept in step with the newest history code: the lease owes one
   * payment of 540 and has "1" at place 0.
   */
  readonly pastDue: number;
  readonly previousHighBalance: number;
  readonly responsibility: 'Individual' | 'Joint' | 'Authorized user';
  /**
   * Decides which totals an account enters: revolving ones make up the utilisation, and the mix
   * sorts by this before it looks for auto loans.
   */
  readonly paymentType: 'Revolving' | 'Installment' | 'Mortgage';
  /**
   * One code per month for `historyMonths` months, the newest at place 0. The lease is 14 months
   * old, so its string is "1", thirteen "C" and ten "-".
   */
  readonly history: string;
  readonly creditImpact: 'Low' | 'Medium' | 'High';
  readonly specialComment: string | null;
}

// Newest month first; the student loan's "-" months are a deferment the bureau has no data for.
export const tradelines: readonly Tradeline[] = [
  {
    guid: 'tl-visa-4417',
    nickname: 'Coastline Visa',
    institution: 'Coastline Credit Union',
    accountNumber: 'XXXXXXXXXXXX4417',
    type: 'Credit card',
    standardizedType: 'CREDIT_CARD',
    open: true,
    ageMonths: 131,
    balance: 2840.55,
    limit: 12000,
    monthlyPayment: 85,
    pastDue: 0,
    previousHighBalance: 6210.4,
    responsibility: 'Individual',
    paymentType: 'Revolving',
    history: twoYearHistory(),
    creditImpact: 'Low',
    specialComment: null,
  },
  {
    guid: 'tl-mc-2093',
    nickname: 'Summit Mastercard',
    institution: 'Summit National Bank',
    accountNumber: 'XXXXXXXXXXXX2093',
    type: 'Credit card',
    standardizedType: 'CREDIT_CARD',
    open: true,
    ageMonths: 64,
    balance: 3120,
    limit: 5000,
    monthlyPayment: 95,
    pastDue: 0,
    previousHighBalance: 4870,
    responsibility: 'Individual',
    paymentType: 'Revolving',
    history: twoYearHistory({ 7: '1', 8: '2', 9: '1' }),
    creditImpact: 'High',
    specialComment: 'Account previously past due',
  },
  {
    guid: 'tl-auto-7781',
    nickname: 'Pacific Auto loan',
    institution: 'Pacific Auto Finance',
    accountNumber: 'XXXXXX7781',
    type: 'Auto loan',
    standardizedType: 'AUTO_LOAN',
    open: true,
    ageMonths: 30,
    balance: 14250,
    limit: null,
    monthlyPayment: 412,
    pastDue: 0,
    previousHighBalance: 26800,
    responsibility: 'Joint',
    paymentType: 'Installment',
    history: twoYearHistory(),
    creditImpact: 'Low',
    specialComment: null,
  },
  {
    guid: 'tl-mortgage-0552',
    nickname: 'Home mortgage',
    institution: 'Redwood Home Lending',
    accountNumber: 'XXXXXXXX0552',
    type: 'Mortgage',
    standardizedType: 'MORTGAGE',
    open: true,
    ageMonths: 88,
    balance: 386500,
    limit: null,
    monthlyPayment: 2235.75,
    pastDue: 0,
    previousHighBalance: 452000,
    responsibility: 'Joint',
    paymentType: 'Mortgage',
    history: twoYearHistory({ 15: '1' }),
    creditImpact: 'Medium',
    specialComment: null,
  },
  {
    guid: 'tl-student-3310',
    nickname: 'Student loan',
    institution: 'Federal Loan Servicing',
    accountNumber: 'XXXXX3310',
    type: 'Student loan',
    standardizedType: 'STUDENT_LOAN',
    open: true,
    ageMonths: 196,
    balance: 8420.1,
    limit: null,
    // Half a dollar: a whole-dollar display rounds it away from zero.
    monthlyPayment: 123.5,
    pastDue: 0,
    previousHighBalance: 31000,
    responsibility: 'Individual',
    paymentType: 'Installment',
    history: twoYearHistory({ 18: '-', 19: '-', 20: '-', 21: '-', 22: '-', 23: '-' }),
    creditImpact: 'Low',
    specialComment: 'Deferred payment',
  },
  {
    guid: 'tl-store-8864',
    nickname: 'Bayview Home card',
    institution: 'Bayview Home Goods',
    accountNumber: 'XXXXXXXX8864',
    type: 'Charge account',
    standardizedType: 'RETAIL_CARD',
    open: false,
    ageMonths: 74,
    balance: 0,
    limit: 1500,
    monthlyPayment: null,
    pastDue: 0,
    previousHighBalance: 1460,
    responsibility: 'Individual',
    paymentType: 'Revolving',
    history: twoYearHistory({ 19: '4', 20: '7', 21: '7', 22: '3', 23: '2' }),
    creditImpact: 'High',
    specialComment: 'Paid collection account',
  },
  {
    guid: 'tl-equipment-1205',
    nickname: 'Oven lease',
    institution: 'Harbor Equipment Leasing',
    accountNumber: 'XXXX1205',
    type: 'Lease',
    standardizedType: 'OTHER',
    open: true,
    ageMonths: 14,
    balance: 9800,
    limit: null,
    monthlyPayment: 540,
    pastDue: 540,
    previousHighBalance: 16200,
    responsibility: 'Individual',
    paymentType: 'Installment',
    history: twoYearHistory({ 0: '1' }, 14),
    creditImpact: 'Medium',
    specialComment: null,
  },
  {
    guid: 'tl-outdoor-6630',
    nickname: 'Sierra Outdoor card',
    institution: 'Sierra Outdoor Supply',
    accountNumber: 'XXXXXXXX6630',
    type: 'Credit card',
    standardizedType: 'RETAIL_CARD',
    open: true,
    ageMonths: 41,
    balance: 0,
    limit: 2500,
    monthlyPayment: 0,
    pastDue: 0,
    previousHighBalance: 980.25,
    responsibility: 'Authorized user',
    paymentType: 'Revolving',
    history: twoYearHistory(),
    creditImpact: 'Low',
    specialComment: null,
  },
];

/**
 * `codes` is a set of single characters, not a sequence: "345" matches a 3, a 4 or a 5 wherever it
 * stands.
 */
const count = (history: string, codes: string) => [...history].filter((c) => codes.includes(c)).length;

/** Months 30, 60 and 90 or more days late within the two years, and their sum. */
export function lateMonths(t: Tradeline) {
  // Each month falls in one bucket at most, so the total counts no month twice. The Mastercard's
  // "1", "2", "1" gives two months at 30 days, one at 60 and a total of 3.
  const late30 = count(t.history, '1');
  const late60 = count(t.history, '2');
  // Codes 3, 4 and 5 share the last bucket. Collection and repossession, "7" and "8", are in none:
  // the store card's 4, 7, 7, 3, 2 gives two here, one at 60 days and a total of 3.
  const late90 = count(t.history, '345');
  return { late30, late60, late90, total: late30 + late60 + late90 };
}

/** Months of the two years that were late, in collection or repossessed. */
export const derogatoryMonths = (t: Tradeline) => count(t.history, '1234578');

/** The first and second late month of the two years, newest first, as dates of the pull's calendar. */
export function delinquencyDates(t: Tradeline, monthDate: (monthsBack: number) => string) {
  // Keeps the places of the late codes in string order, hence newest first: [7, 8, 9] for the
  // Mastercard. Neighbouring months are separate entries, not one spell of lateness.
  const late = [...t.history].flatMap((c, month) => ('1234578'.includes(c) ? [month] : []));
  // Compared with undefined because place 0 is a real month: a plain truth test would lose the
  // lease's late newest month. An account with fewer late months gets null, such as the mortgage,
  // whose only one is at place 15.
  const at = (i: number) => (late[i] === undefined ? null : monthDate(late[i]));
  return { first: at(0), second: at(1) };
}

/**
 * Percentage to one decimal: multiplying by 1000 and dividing by 10 after rounding turns 3,120 of
 * 5,000 into 62.4. A null or zero limit gives null rather than a division by zero, while a zero
 * balance with a limit gives 0. Nothing caps it, so a balance over the limit goes above 100.
 */
export const revolvingShare = (t: Tradeline): number | null =>
  t.paymentType === 'Revolving' && t.limit ? Math.round((t.balance / t.limit) * 1000) / 10 : null;

export const openTradelines = () => tradelines.filter((t) => t.open);
/**
 * Leaves out closed cards, so it is shorter than the list of all revolving accounts: three against
 * four in the demo.
 */
export const revolvingTradelines = () => tradelines.filter((t) => t.paymentType === 'Revolving' && t.open);
/**
 * Rounds the finished sum to cents, which clears the stray digits that binary fractions leave when
 * amounts are added. An empty list gives 0.
 */
export const totalOf = (values: readonly number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * Passed on from the payment history module, where it also sets the length of every history above.
 */
export { historyMonths };
