/*
 * Turns one report pull into the TransUnion form of a credit report. The member's name and
 * address, the score and the report date come from the pull, while accounts, inquiries, totals and
 * wording come from the imported personal-file and tradeline data. Ages in that data are counted
 * in months, so dates are worked out backwards from the pull's date. The caller supplies two
 * things the pull does not carry: the annual income and the choice of public records.
 */
import { monthsBefore } from './calendar';
import {
  accountFacts,
  fileTotals,
  inquiries,
  inquiryGeneralText,
  personalHistory,
  personalRatings,
  personalTexts,
} from './personal-file';
import type { ReportPull } from './pulls';
import { transunionPublicRecords, type TransunionPublicRecords } from './public-records';
import type { RatingHeading } from './rating';
import { derogatoryMonths, tradelines } from './tradelines';

/**
 * Rounding is needed because binary fractions drift: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999. Callers must test for null first, since a null would come out as 0 rather than as
 * unknown.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

// TransUnion rates each section apart from its words, in four ranks.
const ranks: Record<RatingHeading, 'Excellent' | 'Good' | 'Average' | 'Poor'> = {
  Excellent: 'Excellent',
  Good: 'Good',
  Average: 'Average',
  'Below average': 'Average',
  'Poor to average': 'Poor',
  Poor: 'Poor',
};
/**
 * Looks up the section's heading and folds it into one of the four ranks, so "Below average" comes
 * out as Average and "Poor to average" as Poor. The description keeps the file's own wording and
 * is not folded.
 */
const assessment = (section: keyof typeof personalRatings) => ({
  rank: ranks[personalRatings[section]],
  description: personalTexts[section],
});

/** The member's full TransUnion report of a pull; the debt-to-income figure uses the income asked with. */
export function transunionReport(
  p: ReportPull,
  annualIncomeInCents: number | null,
  records: TransunionPublicRecords = 'normal',
) {
  const { member } = p.reportable;
  // Read once and shared, so the sections below quote the same totals.
  const totals = fileTotals();
  // The base for the relative dates below: a pull's report is dated from the pull itself, not from
  // the moment it is built.
  const date = p.pull.date;
  // Shares oldestMonths with creditAgeInYears, which keeps full years only: 100 months give 8
  // years.
  const creditBirthdayDate = monthsBefore(date, totals.oldestMonths);
  // May be absent; the current address and the employer's address are then both null instead of
  // half filled.
  const address = member.address;
  // Rounded once for both the summary and the debt-to-income ratio. The ratio sets twelve months
  // of payments against yearly income, to three decimals: 150,000 cents a month against 6,000,000
  // a year gives 0.3. An income of null or 0 gives a null ratio, which avoids dividing by zero.
  const monthlyCents = cents(totals.monthlyPayments);
  // The account counts are not meant to add up: open and closed split the tradelines in two, but
  // one account may also count as negative and as past due.
  return {
    id: p.pull.pullId,
    reportDate: date,
    score: Number(p.score),
    maxScore: p.product.scoreMax,
    scoreChange: p.product.scoreChange,
    scoreType: 'VantageScore 3.0',
    personalInfo: {
      firstName: member.firstName,
      middleName: personalHistory.aliases[0]!.middleName,
      lastName: member.lastName,
      yearOfBirth: personalHistory.yearOfBirth,
      currentAddress: address
        ? { street: address.street ?? [], city: address.city, state: address.state, zip: address.zipcode }
        : null,
      previousAddresses: personalHistory.previousAddresses,
      potentialAliases: personalHistory.aliases,
      currentEmployer: {
        ...personalHistory.currentEmployer,
        lastUpdatedDate: monthsBefore(date, 1),
        address: address
          ? { street: ['1420 Pacific Ave'], city: address.city, state: address.state, zip: '95060' }
          : null,
      },
    },
    publicRecords: transunionPublicRecords(records),
    paymentHistory: {
      assessment: assessment('paymentHistory'),
      daysBeyondTerms30: totals.late.late30,
      daysBeyondTerms60: totals.late.late60,
      daysBeyondTerms90: totals.late.late90,
      daysBeyondTermsTotal: totals.late.total,
    },
    summary: {
      generalMessage: personalTexts.summary,
      totalMonthlyPaymentsInCents: monthlyCents,
      totalCreditBalanceInCents: cents(totals.balance),
      totalAmountPastDueInCents: cents(totals.pastDue),
      assessment: assessment('paymentHistory'),
    },
    debtUsage: {
      assessment: assessment('debtUsage'),
      totalRevolvingLimitInCents: cents(totals.revolvingLimit),
      totalRevolvingDebtInCents: cents(totals.revolvingDebt),
      revolvingCreditUtilizationPercent: totals.utilization,
    },
    debtVsIncome: {
      assessment: assessment('debtVsIncome'),
      debtVsIncomeRatio: annualIncomeInCents ? Math.round(((monthlyCents * 12) / annualIncomeInCents) * 1000) / 1000 : null,
    },
    scoreFactors: {
      total: 2,
      items: [
        { factor: 'Payment history', generalText: 'How often you paid on time.', customText: personalTexts.paymentHistory },
        { factor: 'Credit utilization', generalText: 'How much of your limits you use.', customText: personalTexts.debtUsage },
      ],
    },
    allAccounts: {
      total: tradelines.length,
      items: tradelines.map((t) => ({
        ...accountFacts(t, date),
        balanceAmountInCents: cents(t.balance),
        monthlyPaymentAmountInCents: t.monthlyPayment === null ? null : cents(t.monthlyPayment),
        limit: t.limit,
        pastDueAmountInCents: cents(t.pastDue),
        previousHighBalanceInCents: cents(t.previousHighBalance),
      })),
    },
    openAccounts: { total: tradelines.filter((t) => t.open).length },
    closedAccounts: { total: tradelines.filter((t) => !t.open).length },
    negativeAccounts: { total: tradelines.filter((t) => derogatoryMonths(t) > 0).length },
    pastDueAccounts: { total: tradelines.filter((t) => t.pastDue > 0).length },
    creditAge: {
      assessment: assessment('creditAge'),
      creditAgeInYears: Math.floor(totals.oldestMonths / 12),
      averageAccountAgeInMonths: totals.averageMonths,
      creditBirthdayDate,
    },
    accountMix: {
      totalAutoLoans: totals.autoLoans,
      totalRevolvingAccounts: totals.revolvingAccounts,
      totalMortgageLoans: totals.mortgages,
      totalOtherLoans: totals.otherLoans,
      assessment: assessment('accountMix'),
    },
    inquiries: {
      total: inquiries.length,
      totalImpactingScore: inquiries.filter((i) => i.type === 'Hard').length,
      assessment: assessment('inquiries'),
      items: inquiries.map((i) => ({
        date: monthsBefore(date, i.monthsAgo),
        industry: i.industry,
        subcode: i.subcode,
        institution: i.institution,
        terms: i.terms,
        text: { custom: i.custom, general: inquiryGeneralText },
        type: i.type,
      })),
    },
  };
}
