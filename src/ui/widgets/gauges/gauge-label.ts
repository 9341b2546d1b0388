import type { GaugeScore } from './score-scale';

/** The spoken name of a score drawing, since the drawing itself says nothing to a screen reader. */
export function gaugeLabel(score: GaugeScore, maxScore?: number | null, rating?: string): string {
  if (score == null) return 'Score not available';
  const outOf = maxScore == null ? '' : ` out of ${maxScore}`;
  return `Score ${score}${outOf}${rating ? `, ${rating}` : ''}`;
}
