import { scenarioService } from '../scenarios';
import { monthsBefore } from './calendar';
import { twoYearHistory } from './payment-history';

/**
 * The member's personal file: the demo's; `long`, hundreds of lines in the TransUnion report;
 * `undetailedSummary`, the history ending in an Experian personal summary, a product the back end
 * cannot load in detail (the demo's last Experian row is the full report).
 */
export const personalFileScenario = scenarioService('personalFile', ['normal', 'long', 'undetailedSummary']);

const states = ['open', 'OPEN', 'closed', 'paid'] as const;
const kinds = [
  ['Credit card', 'CREDIT_CARD'],
  ['Auto loan', 'AUTO_LOAN'],
  ['Student loan', 'STUDENT_LOAN'],
  ['Charge account', 'RETAIL_CARD'],
] as const;

// The first accounts carry the cases a page must draw: every code in either case, a short history,
// March and December status dates, utilisation of 10%, 38%, 80% and 150% and a zero limit.
const firstCases: readonly { history: string; statusDate?: string; balance: number; limit: number }[] = [
  { history: 'CCCCCCCCCCCCCCCCCCCCCCCC', statusDate: '2026-03-15', balance: 100_00, limit: 1000 },
  { history: 'c1s2C3c4C5ccNcccccc0cccc', statusDate: '2026-12-01', balance: 380_00, limit: 1000 },
  { history: 'CC679CC8CCCCCCCCCCCCCCCC', balance: 800_00, limit: 1000 },
  { history: 'CCCCCCCCCC', balance: 1500_00, limit: 1000 },
  { history: 'CCCCCCCCCCCC1CCCCCCCCCCC', balance: 250_00, limit: 0 },
];

/** 400 tradelines, enough that a list may only draw a window of them. */
export function longAccounts(pullDate: string, count = 400) {
  return Array.from({ length: count }, (_, i) => {
    const special = firstCases[i];
    const [type, standardizedType] = kinds[i % kinds.length]!;
    const limit = special?.limit ?? (i % 5 === 0 ? 0 : 1000 + (i % 7) * 500);
    return {
      guid: `tl-long-${i + 1}`,
      nickname: `Account ${i + 1}`,
      state: states[i % states.length]!,
      institution: `Lender ${String(i + 1).padStart(3, '0')}`,
      accountNumber: `XXXX${String(1000 + i)}`,
      accountStatus: i % 4 === 2 ? 'Closed' : 'Open',
      openDate: monthsBefore(pullDate, 3 + (i % 298)),
      balanceAmountInCents: special?.balance ?? (i % 9) * 12_500,
      balanceDate: pullDate,
      monthlyPaymentAmountInCents: 2500 + (i % 11) * 1000,
      paymentStatus: i % 13 === 0 ? '30 days past due' : 'Current',
      paymentStatusDate: special?.statusDate ?? pullDate,
      type,
      limit,
      responsibility: 'Individual',
      paymentType: type === 'Credit card' || type === 'Charge account' ? 'Revolving' : 'Installment',
      pastDueAmountInCents: i % 13 === 0 ? 4500 : 0,
      lastPaymentDate: pullDate,
      initialPaymentDate: monthsBefore(pullDate, 2 + (i % 300)),
      monthsDerogatory: '0',
      firstDelinquencyDate: null,
      secondDelinquencyDate: null,
      previousHighBalanceInCents: 250_000,
      creditImpact: 'Low',
      oldest: false,
      revolving: type === 'Credit card',
      revolvingDebtPercentage: null,
      accountDebtUsage: null,
      standardizedType,
      // From 3 months to 25 years.
      age: 3 + (i % 298),
      responsibilityText: 'You are solely responsible for this account.',
      twoYearPaymentHistory: special?.history ?? twoYearHistory(i % 13 === 0 ? { 0: '1' } : {}),
      daysBeyondTerms30: i % 13 === 0 ? 1 : 0,
      daysBeyondTerms60: 0,
      daysBeyondTerms90: 0,
      daysBeyondTermsTotal: i % 13 === 0 ? 1 : 0,
      specialComment: null,
      disputeIdentifier: `dispute-long-${i + 1}`,
    };
  });
}

/** 300 inquiries of the last two years. */
export function longInquiries(pullDate: string, count = 300) {
  return Array.from({ length: count }, (_, i) => ({
    date: monthsBefore(pullDate, i % 24),
    industry: i % 2 === 0 ? 'Banking' : 'Auto finance',
    subcode: `LQ${String(i).padStart(4, '0')}`,
    institution: `Inquirer ${String(i + 1).padStart(3, '0')}`,
    terms: null,
    // One inquiry comes without any text.
    text: i === 1 ? null : { custom: 'You applied for credit.', general: 'Hard inquiries stay on your file for two years.' },
    type: 'Hard',
  }));
}
