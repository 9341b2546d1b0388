import { ReportType } from '@api/data/models/reports/abstracts';
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { AssessmentRank } from '@api/data/models/reports/transunion';
import { ratingNames } from '@ui/utils/rating';

/**
 * A rating colour: a theme token (never a value, so both themes apply) and the rating it stands
 * for, said in words beside the dot for those who cannot tell colours apart. Transparent rates nothing.
 */
export interface RatingColor {
  readonly token: string | null;
  readonly rating: string | null;
}

const rated = (token: string, rating: string): RatingColor => Object.freeze({ token, rating });

export const transparent: RatingColor = Object.freeze({ token: null, rating: null });
export const insightGood = rated('--qel-insight-good', 'Good');
export const insightFair = rated('--qel-insight-fair', 'Fair');
export const insightPoor = rated('--qel-insight-poor', 'Poor');
export const scoreGood = rated('--qel-score-good', 'Good');
export const scoreFair = rated('--qel-score-fair', 'Fair');
export const scorePoor = rated('--qel-score-poor', 'Poor');
export const accountStatusGood = rated('--qel-account-status-good', 'Good');
export const accountStatusBad = rated('--qel-account-status-bad', 'Poor');
export const publicRecordsFound = rated('--qel-scheme-error', 'Poor');
/** A dot without a rating of its own, in the icon colour. */
export const iconColor: RatingColor = Object.freeze({ token: '--qel-theme-app-bar-icon', rating: null });

export enum ReportOverviewInsightItemRank {
  bad = 'bad',
  fair = 'fair',
  good = 'good',
  unknown = 'unknown',
}

const markers: readonly (readonly [ReportOverviewInsightItemRank, readonly string[]])[] = [
  [ReportOverviewInsightItemRank.good, ['fa-smile-o', 'fa-thumbs-o-up', 'fico-success', 'color-good']],
  [ReportOverviewInsightItemRank.fair, ['fa-meh-o', 'color-fair']],
  [ReportOverviewInsightItemRank.bad, ['fa-frown-o', 'fa-thumbs-o-down', 'fico-deny', 'color-bad']],
];

/** The rating a bureau's commentary marks; good wins when it marks several. */
export function getInsightItemRankFor(html: string | null | undefined): ReportOverviewInsightItemRank {
  if (html == null) return ReportOverviewInsightItemRank.unknown;
  const hit = markers.find(([, texts]) => texts.some((marker) => html.includes(marker)));
  return hit?.[0] ?? ReportOverviewInsightItemRank.unknown;
}

const byRank = (fair: RatingColor) => ({
  [ReportOverviewInsightItemRank.good]: insightGood,
  [ReportOverviewInsightItemRank.fair]: fair,
  [ReportOverviewInsightItemRank.bad]: insightPoor,
  [ReportOverviewInsightItemRank.unknown]: transparent,
});
const businessColors = byRank(insightFair);
const personalColors = byRank(scoreFair);

export const getIndicatorColorForHtml = (html: string | null | undefined): RatingColor =>
  businessColors[getInsightItemRankFor(html)];

export const getIndicatorColorForHtmlPersonal = (html: string | null | undefined): RatingColor =>
  personalColors[getInsightItemRankFor(html)];

// Named as the factor page's rating card names the same rank ("Good" is "Excellent" there), so the
// overview and the page never name two ratings for one assessment.
const assessmentColors: Readonly<Record<AssessmentRank, RatingColor>> = {
  [AssessmentRank.excellent]: rated('--qel-insight-good', ratingNames.excellent),
  [AssessmentRank.good]: rated('--qel-insight-good', ratingNames.excellent),
  [AssessmentRank.average]: rated('--qel-insight-fair', ratingNames.average),
  [AssessmentRank.poor]: rated('--qel-insight-poor', ratingNames.poor),
};

/** The colour of a TransUnion assessment's rank; none is transparent. */
export const getRankColor = (rank: AssessmentRank | null | undefined): RatingColor =>
  rank == null ? transparent : assessmentColors[rank];

const personalSlots = [
  ReportType.experianPersonalFull,
  ReportType.experianPersonalSummary,
  ReportType.transunionPersonalFull,
] as const;

/** The analysed personal report the wrapper holds; none for a business report. */
export function personalReportOf(wrapper: CreditReportWrapper | null | undefined): AnalyzeReport | null {
  const type = wrapper?.reportType;
  const slot = personalSlots.find((candidate) => candidate === type);
  return slot === undefined ? null : (wrapper?.[slot] ?? null);
}

export const personalReportsPaymentHistoryColor = (customText: string | null | undefined): RatingColor =>
  customText == null ? transparent : getIndicatorColorForHtmlPersonal(customText);

export const personalReportsCreditUtilizationColor = (wrapper: CreditReportWrapper | null | undefined) =>
  getIndicatorColorForHtmlPersonal(personalReportOf(wrapper)?.debtUsage?.customText);

export const personalReportsCreditAgeColor = (wrapper: CreditReportWrapper | null | undefined) =>
  getIndicatorColorForHtmlPersonal(personalReportOf(wrapper)?.creditAge?.customText);

export const personalReportsInquiriesColor = (wrapper: CreditReportWrapper | null | undefined) =>
  getIndicatorColorForHtmlPersonal(personalReportOf(wrapper)?.inquiries?.customText);

/** The error colour when there is at least one record. */
export const publicRecordsColor = (records: readonly unknown[] | null | undefined): RatingColor =>
  (records?.length ?? 0) > 0 ? publicRecordsFound : transparent;
