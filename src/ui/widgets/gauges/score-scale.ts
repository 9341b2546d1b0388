import { ScoreColors, scoreColor } from '../../utils/score-colors';

/** A score as the gauges take it: a whole number, a letter grade, or nothing. */
export type GaugeScore = number | string | null | undefined;

/** The bureaus by their enumeration's values. */
export type GaugeBureau = 'dunAndBradstreet' | 'equifax' | 'experian' | 'fico' | 'transunion' | 'unknown';

/** What a gauge needs to know of the report it shows. */
export interface GaugeReport {
  readonly bureau?: GaugeBureau | null;
  /** The report type's member name, such as "experianPersonalFull". */
  readonly reportType?: string | null;
  /** The lowest and highest score of the report's scale. */
  readonly minScore?: number | null;
  readonly maxScore?: number | null;
}

const letterFractions: Readonly<Record<string, number>> = { a: 1, b: 0.8, c: 0.6, d: 0.4, f: 0.2 };

/** How full a letter grade draws: "a" is full, "f" one fifth, anything else empty. */
export function letterFraction(grade: string): number {
  return letterFractions[grade.toLowerCase()] ?? 0;
}

/**
 * The sweep of a score arc out of `fullSweep`. A whole number is placed on the report's scale and kept
 * inside it (an off-scale score neither overfills nor runs backwards); without both bounds, or with
 * equal ones, there is no scale and nothing is filled.
 */
export function arcFill(score: GaugeScore, fullSweep: number, report: GaugeReport): number {
  if (typeof score === 'string') return letterFraction(score) * fullSweep;
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  const { minScore: min, maxScore: max } = report;
  if (min == null || max == null || max === min) return 0;
  const fraction = (score - min) / (max - min);
  return Math.min(Math.max(fraction, 0), 1) * fullSweep;
}

/** Font size of the score text by its length, so three and four digits still fit the ring. */
export function scoreTextSize(text: string): number {
  if (text.length <= 2) return 28;
  if (text.length === 3) return 23.2;
  return 24;
}

const experianPersonalTypes: ReadonlySet<string> = new Set([
  'experianPersonalFull',
  'experianPersonalSummary',
]);

// A personal scale has no letter grades: anything but a whole number there has no colour.
function personal(score: GaugeScore): string {
  return typeof score === 'number' && Number.isInteger(score)
    ? ScoreColors.personal(score)
    : scoreColor.transparent;
}

/** The score arc's colour, chosen by the report's bureau and, for Experian, its report type. */
export function gaugeScoreColor(score: GaugeScore, report: GaugeReport): string {
  switch (report.bureau) {
    case 'dunAndBradstreet':
      return ScoreColors.dunsBusiness(score);
    case 'experian':
      return experianPersonalTypes.has(report.reportType ?? '')
        ? personal(score)
        : ScoreColors.experianBusiness(score);
    case 'fico':
      return ScoreColors.ficoBusiness(score);
    case 'transunion':
      return personal(score);
    default:
      return ScoreColors.equifaxBusiness(score);
  }
}

/** The score as shown in a gauge: its text, or "?" when there is none. */
export function scoreText(score: GaugeScore): string {
  if (score == null) return '?';
  return String(score);
}

/** The rating word of a whole-number score. */
export function reportScoreAsText(score: number): string {
  if (score >= 720) return 'Excellent';
  if (score >= 680) return 'Good';
  if (score >= 620) return 'Average';
  return 'Needs work';
}

export interface BarScoreProps {
  maximumScore?: number | null;
  score?: number | null;
  letterGrade?: string | null;
}

/** How full the bar is: the score against its maximum, else the letter grade, else empty. */
export function barPercent({ maximumScore, score, letterGrade }: BarScoreProps): number {
  if (maximumScore != null && score != null) return maximumScore === 0 ? 0 : score / maximumScore;
  return letterGrade == null ? 0 : letterFraction(letterGrade);
}

/** The circle graph's sweep: a degree short of closing, so its round caps stay apart. */
export const fullCircle = 359;

/** The sweep of the value ring: none below zero, a full ring from 1 up. */
export function circleSweep(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent, 0), 1) * fullCircle;
}
