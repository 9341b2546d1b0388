/*
 * Draws a progress bar filled to the share that barPercent returns.
 */
import { gaugeLabel } from './gauge-label';
import { barPercent, type BarScoreProps } from './score-scale';
import styles from './gauges.module.css';

/** A thin score bar with rounded ends. */
export function BarScore(props: BarScoreProps) {
  // Clamped so that width and aria-valuenow agree: 120 of 100 shows as 100.
  const shown = Math.min(Math.max(barPercent(props), 0), 1);
  // A number without a maximum gives way to the letter, as in barPercent.
  const score = props.score != null && props.maximumScore != null ? props.score : props.letterGrade;
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-label={gaugeLabel(score, props.score != null ? props.maximumScore : null)}
    >
      <div className={styles.barValue} style={{ width: `${shown * 100}%` }} />
    </div>
  );
}
