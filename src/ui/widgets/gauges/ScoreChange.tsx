import { TrianglePainter } from './TrianglePainter';
import styles from './gauges.module.css';

export interface ScoreChangeProps {
  change: number;
}

/** A score's change since the last report: nothing for no change, else the triangle and the points. */
export function ScoreChange({ change }: ScoreChangeProps) {
  if (change === 0) return <span className={styles.emptyChange} />;
  const up = change >= 1;
  return (
    <span className={styles.change}>
      <TrianglePainter pointingUp={up} color={up ? 'var(--qel-score-good)' : 'var(--qel-score-poor)'} />
      <span>{Math.abs(change)}</span>
    </span>
  );
}
