/*
 * Builds the fields that open an analysed report, from a pull, its product and its subject.
 * `analyzeHeader` parses the score text first: a number goes to `score` and through `rankOf`,
 * while anything else, such as a letter, lands in `grade`. `scoreFactors` works apart from that
 * and turns tuples of factors into a counted list with rated commentary.
 */
import { rated } from './rating';
import type { ReportPull } from './pulls';
import { subjectName } from './subject';

/** How a score reads on the bureau's scale: its rank and risk category. */
function rankOf(score: number | null, max: number | null): { rank: string | null; riskCategory: string | null } {
  // `!max` also catches a maximum of zero, so the division below never meets it.
  if (score === null || !max) return { rank: null, riskCategory: null };
  // The thresholds run from high to low and the first match wins: 78 of 100 gives 0.78, which is
  // still Good.
  const share = score / max;
  if (share >= 0.9) return { rank: 'Excellent', riskCategory: 'low' };
  if (share >= 0.78) return { rank: 'Good', riskCategory: 'low' };
  if (share >= 0.6) return { rank: 'Average', riskCategory: 'medium' };
  return { rank: 'Poor', riskCategory: 'high' };
}

/** The head of every analysed report: what it is, of whom, when, and its score. */
export function analyzeHeader(p: ReportPull, scoreType: string, scoreLabel: string) {
  const { product, reportable, pull } = p;
  // Only all-digit text counts: "B" becomes null, while "0" stays a real score and ranks Poor.
  const numeric = /^\d+$/.test(p.score) ? Number(p.score) : null;
  // The product decides whose report it is, so a pull of any product not about the member must
  // carry a business.
  const personal = product.reportable === 'member';
  return {
    reportableId: String(personal ? reportable.member.id : reportable.business!.id),
    reportableType: personal ? 'Member' : 'Business',
    reportableName: subjectName(p),
    productId: String(reportProductIds[product.productFeatureSlug] ?? 0),
    productType: personal ? 'personal_report' : 'business_report',
    productFeatureSlug: product.productFeatureSlug,
    reportDate: pull.date,
    dispute: null,
    reportPullId: pull.pullId,
    bureau: product.bureau,
    canRefresh: false,
    nextRefreshDate: p.nextRefreshDate,
    scoreData: {
      score: numeric,
      maxScore: product.scoreMax,
      grade: numeric === null ? p.score : null,
      maxGrade: /^[A-F]$/.test(p.score) ? 'A' : null,
      type: scoreType,
      label: scoreLabel,
      change: product.scoreChange,
      ...rankOf(numeric, product.scoreMax),
    },
  };
}

/**
 * A slug absent from this table is reported with product id "0".
 */
const reportProductIds: Readonly<Record<string, number>> = {
  dun_and_bradstreet_reports: 11,
  dun_and_bradstreet_report_summaries: 12,
  experian_business_reports: 13,
  experian_business_report_summaries: 14,
  equifax_report_premium: 15,
  equifax_report_summaries: 16,
  fico_business_reports: 17,
  experian_personal_reports: 21,
  experian_personal_report_summaries: 22,
  experian_ppq_summary_reports: 23,
  transunion_personal_reports: 24,
};

/** What moved the score, each with its commentary. */
export type ScoreFactor = readonly [name: string, value: string, factor: 'positive' | 'negative', words: string];

export function scoreFactors(factors: readonly ScoreFactor[]) {
  return {
    count: factors.length,
    items: factors.map(([name, value, factor, words]) => ({
      name,
      value,
      factor,
      generalText: `${name} is one of the things the score weighs most.`,
      customText: rated(factor === 'positive' ? 'Good' : 'Poor to average', words),
    })),
  };
}
