/*
 * Turns the tradelines into what a personal report says about them, and holds the inquiries,
 * commentary and history that go with them. `accountFacts` describes one account as of a pull
 * date, and `fileTotals` adds up the whole file without needing a date. Both work from the same
 * tradelines on every call, so a changed account shows up in its own row and in the totals. The
 * commentary is written by hand and has to be kept in step with those figures.
 */
import { daysBefore, monthsBefore } from './calendar';
import { hostileRated, rated, type RatingHeading } from './rating';
import {
  delinquencyDates,
  derogatoryMonths,
  lateMonths,
  openTradelines,
  revolvingShare,
  revolvingTradelines,
  totalOf,
  tradelines,
  type Tradeline,
} from './tradelines';

/**
 * Keyed by the tradeline's own union, so a new kind of responsibility does not compile until it
 * has a text here.
 */
const responsibilityTexts: Record<Tradeline['responsibility'], string> = {
  Individual: 'You are solely responsible for this account.',
  Joint: 'You share responsibility for this account with another person.',
  'Authorized user': 'You may use this account; its owner is responsible for paying it.',
};

/**
 * The wording depends first on whether the account is open and only then on its history, so a
 * closed account never reads as current or past due.
 */
function paymentStatus(t: Tradeline): string {
  // A collection month anywhere in the two years decides the wording: the closed store card has
  // "7" at places 20 and 21 and reads "Paid collection".
  if (!t.open) return t.history.includes('7') ? 'Paid collection' : 'Paid, closed';
  // Place 0 is the newest month, so older lateness does not show here: the lease, with "1" at
  // place 0, is past due, while the Mastercard, late at places 7 to 9, is "Current".
  return t.history[0] === '1' ? '30 days past due' : 'Current';
}

/** What an account says whichever bureau sends it; the amounts each bureau writes its own way. */
export function accountFacts(t: Tradeline, pullDate: string) {
  // Late months leave out collection, while `derogatoryMonths` below includes it: the store card
  // has 3 months beyond terms but "5" months derogatory, sent as text.
  const late = lateMonths(t);
  // Places in the history are months back from the pull, so the callback turns them into dates.
  // "First" is the newest late month: for the Mastercard, 7 months before the pull, and the second
  // is 8.
  const delinquencies = delinquencyDates(t, (back) => monthsBefore(pullDate, back));
  // Taken over the whole file, since an account is the oldest only in comparison with the others.
  // Accounts that tie for the greatest age would all be marked; in the demo it is the student loan
  // alone, at 196 months.
  const oldestAge = Math.max(...tradelines.map((a) => a.ageMonths));
  // One percentage sent under two field names below, null for an account that is not revolving.
  // The Visa's 2,840.55 of 12,000 gives 23.7.
  const share = revolvingShare(t);
  // Amounts are left out on purpose of the shape: the caller spreads this object and adds them
  // under its own names. The dates hang together through the age: the first payment falls one
  // month after opening, and a closed account's last payment lies three months back instead of
  // twelve days.
  return {
    guid: t.guid,
    nickname: t.nickname,
    state: t.open ? 'open' : 'closed',
    institution: t.institution,
    accountNumber: t.accountNumber,
    accountStatus: t.open ? 'Open' : 'Closed',
    openDate: monthsBefore(pullDate, t.ageMonths),
    balanceDate: daysBefore(pullDate, 1),
    paymentStatus: paymentStatus(t),
    paymentStatusDate: daysBefore(pullDate, 1),
    type: t.type,
    responsibility: t.responsibility,
    paymentType: t.paymentType,
    lastPaymentDate: t.open ? daysBefore(pullDate, 12) : monthsBefore(pullDate, 3),
    initialPaymentDate: monthsBefore(pullDate, t.ageMonths - 1),
    monthsDerogatory: String(derogatoryMonths(t)),
    daysBeyondTerms30: late.late30,
    daysBeyondTerms60: late.late60,
    daysBeyondTerms90: late.late90,
    daysBeyondTermsTotal: late.total,
    firstDelinquencyDate: delinquencies.first,
    secondDelinquencyDate: delinquencies.second,
    twoYearPaymentHistory: t.history,
    creditImpact: t.creditImpact,
    specialComment: t.specialComment,
    oldest: t.ageMonths === oldestAge,
    revolving: t.paymentType === 'Revolving',
    revolvingDebtPercentage: share,
    accountDebtUsage: share,
    standardizedType: t.standardizedType,
    age: t.ageMonths,
    responsibilityText: responsibilityTexts[t.responsibility],
    disputeIdentifier: `dispute-${t.guid}`,
  };
}

/** The member's file in figures, in dollars. */
export function fileTotals() {
  // Balances, payments and amounts past due add up open accounts only, whereas the account mix,
  // the ages and the late months below cover closed ones too.
  const open = openTradelines();
  // Open revolving accounts only, three in the demo, so the closed store card's limit of 1,500
  // does not lower the utilisation. `revolvingAccounts` below counts four, because the mix
  // includes that card.
  const revolving = revolvingTradelines();
  // A missing limit adds nothing. `utilization` divides by this sum, so the file needs at least
  // one open revolving account with a limit above zero; the demo has 12,000 + 5,000 + 2,500 =
  // 19,500.
  const revolvingLimit = totalOf(revolving.map((t) => t.limit ?? 0));
  // 2,840.55 + 3,120 + 0 = 5,960.55, which is 30.57% of the limit and is sent as 30; rounding
  // would give 31 and break the agreement with the factor page.
  const revolvingDebt = totalOf(revolving.map((t) => t.balance));
  // A null payment counts as zero. The demo's open accounts come to 3,491.25 a month.
  const monthlyPayments = totalOf(open.map((t) => t.monthlyPayment ?? 0));
  // The four mix counts must add up to the number of tradelines, here 1 + 1 + 4 + 2 = 8. That
  // holds while every AUTO_LOAN is paid as an installment; one with another payment type would be
  // counted twice. The installment sums are wider than the mix's loans: they take whatever is not
  // revolving, the mortgage included.
  return {
    balance: totalOf(open.map((t) => t.balance)),
    monthlyPayments,
    pastDue: totalOf(open.map((t) => t.pastDue)),
    revolvingLimit,
    revolvingDebt,
    revolvingPayments: totalOf(revolving.map((t) => t.monthlyPayment ?? 0)),
    installmentBalance: totalOf(open.filter((t) => t.paymentType !== 'Revolving').map((t) => t.balance)),
    installmentPayments: totalOf(
      open.filter((t) => t.paymentType !== 'Revolving').map((t) => t.monthlyPayment ?? 0),
    ),
    // Cut toward zero, as the app's utilisation page works it out from the same debt and limit.
    utilization: Math.trunc((revolvingDebt / revolvingLimit) * 100),
    negativeAccounts: tradelines.filter((t) => derogatoryMonths(t) > 0).length,
    // The mix counts every account of the file, closed ones too, as the reports' account lists do.
    mortgages: tradelines.filter((t) => t.paymentType === 'Mortgage').length,
    autoLoans: tradelines.filter((t) => t.standardizedType === 'AUTO_LOAN').length,
    revolvingAccounts: tradelines.filter((t) => t.paymentType === 'Revolving').length,
    otherLoans: tradelines.filter((t) => t.paymentType === 'Installment' && t.standardizedType !== 'AUTO_LOAN')
      .length,
    oldestMonths: Math.max(...tradelines.map((t) => t.ageMonths)),
    averageMonths: Math.round(totalOf(tradelines.map((t) => t.ageMonths)) / tradelines.length),
    late: tradelines.map(lateMonths).reduce(
      (sum, l) => ({
        late30: sum.late30 + l.late30,
        late60: sum.late60 + l.late60,
        late90: sum.late90 + l.late90,
        total: sum.total + l.total,
      }),
      { late30: 0, late60: 0, late90: 0, total: 0 },
    ),
  };
}

/** The member's credit inquiries of the last two years; `monthsAgo` from the pull. */
export const inquiries = [
  {
    monthsAgo: 2,
    amount: 25000,
    type: 'Hard',
    industry: 'Auto finance',
    terms: '60 months',
    subcode: 'AF2231',
    institution: 'Pacific Auto Finance',
    institutionType: 'Finance company',
    custom: 'You applied for an auto loan.',
  },
  {
    monthsAgo: 9,
    amount: 15000,
    type: 'Hard',
    industry: 'Banking',
    terms: 'Revolving',
    subcode: 'BK4410',
    institution: 'Summit National Bank',
    institutionType: 'Bank',
    custom: 'You applied for a business line of credit.',
  },
  {
    monthsAgo: 20,
    amount: null,
    type: 'Soft',
    industry: 'Insurance',
    terms: null,
    subcode: 'IN0913',
    institution: 'Monterey Mutual Insurance',
    institutionType: 'Insurer',
    custom: null,
  },
] as const;

/**
 * Goes out with every inquiry in `analyzeInquiries`, the soft one included, whose own `custom`
 * text is null.
 */
export const inquiryGeneralText =
  'Lenders look at your file when you apply for credit; hard inquiries stay on it for two years.';

/** How each rated section of a personal report reads. */
export const personalRatings = {
  paymentHistory: 'Good',
  debtUsage: 'Average',
  creditAge: 'Excellent',
  accountMix: 'Good',
  debtVsIncome: 'Below average',
  inquiries: 'Poor to average',
} as const satisfies Record<string, RatingHeading>;

/** The commentary of each section of a personal report; the debt usage one carries a script. */
export const personalTexts = {
  summary: 'Your credit is in good shape, with a few late payments over the last two years.',
  paymentHistory: rated(personalRatings.paymentHistory, 'You paid most of your accounts on time over the last two years.'),
  debtUsage: hostileRated(personalRatings.debtUsage, 'You use a little over a third of your revolving credit.'),
  creditAge: rated(personalRatings.creditAge, 'Your oldest account is more than fifteen years old.'),
  accountMix: rated(personalRatings.accountMix, 'You hold cards, installment loans and a mortgage.'),
  debtVsIncome: rated(personalRatings.debtVsIncome, 'Your monthly payments take a large part of your income.'),
  inquiries: rated(personalRatings.inquiries, 'You applied for credit twice in the last year.'),
};

/** The member's addresses and employers as the bureaus keep them. */
export const personalHistory = {
  previousAddresses: [
    { street: ['77 Walnut Ave', 'Apt 3'], city: 'Santa Cruz', state: 'CA', zip: '95060' },
    { street: ['1902 Soquel Dr'], city: 'Soquel', state: 'CA', zip: '95073' },
  ],
  currentEmployer: { employer: 'Harborlight Bakery LLC', firstReportedDate: '2016-05-01' },
  previousEmployers: [{ employer: 'Santa Cruz Baking Co', firstReportedDate: '2009-02-01', lastUpdatedDate: '2016-03-01' }],
  aliases: [{ firstName: 'Dana', middleName: 'M', lastName: 'Whitfield-Moore' }],
  yearOfBirth: '1986',
};
