import { textEnum } from '@core/json';

/** How the bureau rates one section of the report. */
export enum AssessmentRank {
  good = 'good',
  excellent = 'excellent',
  average = 'average',
  poor = 'poor',
}

const byText = {
  Good: AssessmentRank.good,
  Excellent: AssessmentRank.excellent,
  Average: AssessmentRank.average,
  Poor: AssessmentRank.poor,
} as const;

const textOf = Object.fromEntries(Object.entries(byText).map(([text, rank]) => [rank, text])) as Record<
  AssessmentRank,
  keyof typeof byText
>;

const rankText = textEnum(['Good', 'Excellent', 'Average', 'Poor']);

/** A rank as the wire writes it: exact case, one of the four texts. */
export const AssessmentRankField = rankText().map(
  (text) => byText[text],
  (rank) => textOf[rank],
);
