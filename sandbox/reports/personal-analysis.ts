/*
 * Builds the analysed form of the demo member's personal report for one pull. The tradeline
 * figures come from `fileTotals` and the wording from `personalTexts`, while the pull supplies the
 * date that month offsets are counted back from and the member supplies income, name and address.
 * `personalSections` puts together the part that the summary and the full report share;
 * `personalFull` spreads it and adds the accounts and the identity. A change to the shared part
 * therefore reaches both kinds of report.
 */
import { analyzeHeader, scoreFactors, type ScoreFactor } from './analyze-header';
import { monthsBefore } from './calendar';
import {
  accountFacts,
  fileTotals,
  inquiries,
  inquiryGeneralText,
  personalHistory,
  personalTexts,
} from './personal-file';
import publicRecords from '../fixtures/personal-report-details.json' with { type: 'json' };
import type { ReportPull } from './pulls';
import { analyzeAddress, subjectName } from './subject';
import { tradelines } from './tradelines';

/**
 * Fixed texts, not worked out from the file, so they do not follow a change in the tradelines or
 * inquiries. "16 years" goes with the oldest account's 196 months (196 / 12 = 16.3) and "2" with
 * the two hard inquiries.
 */
const factors: readonly ScoreFactor[] = [
  ['Payment history', '96%', 'positive', 'Almost every payment was on time.'],
  ['Credit utilization', '37%', 'negative', 'Revolving balances are above 30% of the limits.'],
  ['Length of credit history', '16 years', 'positive', 'Your oldest account is well established.'],
  ['Recent inquiries', '2', 'negative', 'Two applications for credit in the last year.'],
];

/** The member's inquiries in the analysed reports' form. */
export function analyzeInquiries(p: ReportPull) {
  // Only hard inquiries count as affecting the score, but `count` and `items` keep the soft one
  // too: the demo's three inquiries give a count of 3 and 2 that affect the score.
  const hard = inquiries.filter((i) => i.type === 'Hard');
  return {
    customText: personalTexts.inquiries,
    count: inquiries.length,
    inquiriesImpactingScore: hard.length,
    items: inquiries.map((i) => ({
      date: monthsBefore(p.pull.date, i.monthsAgo),
      amount: i.amount,
      type: i.type,
      terms: i.terms,
      subcode: i.subcode,
      institution: i.institution,
      institutionType: i.institutionType,
      text: { general: inquiryGeneralText, custom: i.custom },
    })),
  };
}

// Whole dollars where the analysed reports count in them.
const dollars = (amount: number) => Math.round(amount);

/** The sections every analysed personal report has, the summaries included. */
function personalSections(p: ReportPull) {
  // Read once so that the sections below agree with each other. These figures do not depend on the
  // pull: a pull of another month changes the dates, not the balances or counts.
  const totals = fileTotals();
  // A null or zero income makes the ratio below null instead of dividing by zero. The ratio is a
  // yearly fraction to three places, taken from the unrounded payments: 3,491.25 a month is 41,895
  // a year, which against an income of 96,000 gives 0.436.
  const income = p.reportable.member.annualIncome;
  // Shared by the summary and the credit age section so that both show one date. 196 months before
  // a pull of 2026-03-01 falls in November 2009. The age beside it is cut to whole years, 16,
  // while the average account age stays in months, 80.
  const creditBirthday = monthsBefore(p.pull.date, totals.oldestMonths);
  return {
    ...analyzeHeader(p, p.product.bureau === 'transunion' ? 'VantageScore 3.0' : 'FICO Score 8', 'Credit score'),
    scoreFactors: scoreFactors(factors),
    inquiries: analyzeInquiries(p),
    summary: {
      creditBirthday,
      generalMessage: personalTexts.summary,
      name: subjectName(p),
      negativeAccountCount: totals.negativeAccounts,
      publicRecordCount: publicRecords.publicRecords.count,
      totalAccountBalance: dollars(totals.balance),
      totalMonthlyPayments: dollars(totals.monthlyPayments),
    },
    paymentHistory: {
      customText: personalTexts.paymentHistory,
      daysBeyondTermsTotal: totals.late.total,
      daysBeyondTerms30: totals.late.late30,
      daysBeyondTerms60: totals.late.late60,
      daysBeyondTerms90: totals.late.late90,
    },
    debtUsage: {
      customText: personalTexts.debtUsage,
      totalRevolvingLimit: dollars(totals.revolvingLimit),
      totalRevolvingDebt: dollars(totals.revolvingDebt),
      revolvingCreditUtilizationPercent: totals.utilization,
    },
    creditAge: {
      customText: personalTexts.creditAge,
      age: Math.floor(totals.oldestMonths / 12),
      averageAccountAge: totals.averageMonths,
      creditBirthday,
    },
    accountMix: {
      customText: personalTexts.accountMix,
      mortgageCount: totals.mortgages,
      autoLoanCount: totals.autoLoans,
      revolvingCount: totals.revolvingAccounts,
      otherCount: totals.otherLoans,
    },
    debtVsIncome: {
      customText: personalTexts.debtVsIncome,
      annualIncome: income,
      totalMonthlyPayments: dollars(totals.monthlyPayments),
      debtVsIncomeRatio: income ? Math.round(((totals.monthlyPayments * 12) / income) * 1000) / 1000 : null,
    },
    openBankruptcyCount: 0,
    messages: ['Your report was updated this month.'],
  };
}

/** The full analysed personal report: the summaries' sections, every tradeline and who the member is. */
export function personalFull(p: ReportPull) {
  // The identity takes its middle name from the first alias, so `personalHistory.aliases` must
  // keep at least one entry or this throws.
  const { member } = p.reportable;
  // `accountFacts` leaves the amounts out, so they are added here in dollars, cents kept, under
  // this report's own field names. The list holds closed accounts as well, eight in all, whereas
  // the summary's total balance adds up the open ones only. Previous addresses have `zip` renamed
  // to `zipcode`, the key that `analyzeAddress` gives the current address.
  return {
    ...personalSections(p),
    financialAccounts: {
      count: tradelines.length,
      items: tradelines.map((t) => ({
        ...accountFacts(t, p.pull.date),
        balanceAmount: t.balance,
        monthlyPaymentAmount: t.monthlyPayment,
        limit: t.limit,
        pastDueAmount: t.pastDue,
        previousHighBalance: t.previousHighBalance,
      })),
    },
    personalInfo: {
      currentAddress: analyzeAddress(member.address),
      identity: {
        firstName: member.firstName,
        lastName: member.lastName,
        middle: personalHistory.aliases[0]!.middleName,
        yearOfBirth: personalHistory.yearOfBirth,
      },
      previousAddresses: personalHistory.previousAddresses.map(({ zip, ...rest }) => ({ ...rest, zipcode: zip })),
      currentEmployer: {
        ...personalHistory.currentEmployer,
        lastUpdatedDate: monthsBefore(p.pull.date, 1),
      },
      previousEmployers: personalHistory.previousEmployers,
    },
  };
}

/** A personal summary: the sections without the tradelines or who the member is. */
export const personalSummary = personalSections;
