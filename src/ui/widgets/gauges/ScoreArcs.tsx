import { ArcPainter } from './ArcPainter';
import { arcFill, gaugeScoreColor, type GaugeReport, type GaugeScore } from './score-scale';
import styles from './gauges.module.css';

export interface ScoreArcsProps {
  score: GaugeScore;
  report: GaugeReport;
  size: number;
  startAngle: number;
  /** The track's sweep, which a full score fills. */
  fullSweep: number;
  strokeWidth: number;
}

/** An arc gauge's drawing: the track and, over it, the score's share of it in the score's colour. */
export function ScoreArcs({ score, report, size, startAngle, fullSweep, strokeWidth }: ScoreArcsProps) {
  const arc = { startAngle, strokeWidth, width: size, height: size };
  return (
    <svg className={styles.drawing} width={size} height={size} aria-hidden="true" focusable="false">
      <ArcPainter color="var(--qel-gauge-track)" sweepAngle={fullSweep} {...arc} />
      <ArcPainter
        color={gaugeScoreColor(score, report)}
        sweepAngle={arcFill(score, fullSweep, report)}
        {...arc}
      />
    </svg>
  );
}
