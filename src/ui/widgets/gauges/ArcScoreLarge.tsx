/*
 * Shows a score as a half-circle gauge: ScoreArcs draws the arcs, and the score text and any
 * rating word share its box.
 */
import { gaugeLabel } from './gauge-label';
import { ScoreArcs } from './ScoreArcs';
import { reportScoreAsText, scoreText, type GaugeReport, type GaugeScore } from './score-scale';
import { ScoreChange } from './ScoreChange';
import styles from './gauges.module.css';

export interface ArcScoreLargeProps {
  score: GaugeScore;
  report: GaugeReport;
  size?: number;
}

/**
 * Runs from the left end clockwise over the top to the right; a full score sweeps all 180°.
 */
const geometry = { startAngle: 180, fullSweep: 180, strokeWidth: 10 } as const;

/**
 * The half-circle gauge with the scale's ends on either side. A rating word belongs to whole-number
 * scores only; a letter grade or a missing score shows without one.
 */
export function ArcScoreLarge({ score, report, size = 160 }: ArcScoreLargeProps) {
  // 700 passes, while 700.5, 'B' and null give undefined, which drops the word from both the label
  // and the centre.
  const rating = typeof score === 'number' && Number.isInteger(score) ? reportScoreAsText(score) : undefined;
  // The img role presents everything inside as one picture, so the label must carry score, maximum
  // and rating itself.
  return (
    <div className={styles.largeRow} role="img" aria-label={gaugeLabel(score, report.maxScore, rating)}>
      <span className={styles.minLabel}>{report.minScore ?? ''}</span>
      <div className={styles.box} style={{ width: size, height: size }}>
        <ScoreArcs score={score} report={report} size={size} {...geometry} />
        <div className={styles.largeCentre}>
          <span className={styles.largeScore}>{scoreText(score)}</span>
          {rating && <span className={styles.largeRating}>{rating}</span>}
          <span className={styles.largeChangeGap} />
          <ScoreChange change={0} />
        </div>
      </div>
      <span className={styles.maxLabel}>{report.maxScore ?? ''}</span>
    </div>
  );
}
