import { gaugeLabel } from './gauge-label';
import { ScoreArcs } from './ScoreArcs';
import { scoreText, scoreTextSize, type GaugeReport, type GaugeScore } from './score-scale';
import styles from './gauges.module.css';

export interface ArcScoreProps {
  score: GaugeScore;
  report: GaugeReport;
  /** Pixels; the square the gauge fills. */
  size?: number;
}

const geometry = { startAngle: 160, fullSweep: 220, strokeWidth: 6 } as const;

/** The small score gauge: 220° open at the bottom, the score in the middle, the scale's top beside it. */
export function ArcScore({ score, report, size = 80 }: ArcScoreProps) {
  const text = scoreText(score);
  return (
    <div className={styles.row}>
      <div
        className={styles.box}
        style={{ width: size, height: size }}
        role="img"
        aria-label={gaugeLabel(score, report.maxScore)}
      >
        <ScoreArcs score={score} report={report} size={size} {...geometry} />
        <span className={styles.smallScore} style={{ fontSize: scoreTextSize(text) }}>
          {text}
        </span>
        <span className={styles.smallMax}>{report.maxScore ?? ''}</span>
      </div>
    </div>
  );
}
