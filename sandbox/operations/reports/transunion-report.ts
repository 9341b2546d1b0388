import type { HandlerOf, ReplyOf } from '../types';
import { pullsOf, reportProducts } from './history';

const transunion = reportProducts.find((p) => p.productFeatureSlug === 'transunion_personal_reports')!;

// Sections the full report fills in; a bare report has none of them.
const noSections = {
  personalInfo: null,
  publicRecords: null,
  paymentHistory: null,
  summary: null,
  debtUsage: null,
  debtVsIncome: null,
  scoreFactors: null,
  allAccounts: null,
  openAccounts: null,
  closedAccounts: null,
  negativeAccounts: null,
  pastDueAccounts: null,
  creditAge: null,
  accountMix: null,
  inquiries: null,
};

// The member's latest TransUnion report, under the alias the document gives it.
export const getTransunionPersonalCreditReport: HandlerOf<'getTransunionPersonalCreditReport'> = {
  name: 'getTransunionPersonalCreditReport',
  needsSession: true,
  example: { annualIncomeInCents: 9_600_000 },
  handle(): ReplyOf<'getTransunionPersonalCreditReport'> {
    const latest = pullsOf(transunion, new Date()).at(-1)!;
    const report = {
      id: latest.pullId,
      reportDate: latest.date,
      score: Number(transunion.score),
      maxScore: transunion.scoreMax,
      scoreChange: transunion.scoreChange,
      scoreType: 'VantageScore 3.0',
      ...noSections,
    };
    // The gateway's field, which the document asks under the alias "creditReport"; the whole
    // answer carries both, so a reading of either form finds it.
    const field = { transunionLatestPersonalReport: report };
    return { data: { creditReport: report, ...field } };
  },
};
