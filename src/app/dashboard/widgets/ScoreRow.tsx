import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { BarScore } from '@ui/widgets/gauges';
import { scoreRowLabel } from './score-row-label';
import styles from './score-row.module.css';

export interface ScoreRowProps {
  readonly bureauName: string;
  readonly reportName: string;
  readonly shownScore: string;
  readonly changeText: string;
  /** For a score held back: how to see it, shown under the score in place of the change. */
  readonly lockedHint?: string;
  readonly maxScore: number | null;
  /** The score as a whole number for the bar; absent leaves the bar empty. */
  readonly barScore: number | null;
  /** Grey names and score, for rows without a score of their own. */
  readonly muted?: boolean;
  /** The names' colour when not muted, a CSS colour. */
  readonly nameColor?: string;
  /** Shown, and the row a link, only with `onTap`; the chevron keeps its place otherwise. */
  readonly onTap?: () => void;
  /** Draws the chevron even without taps. */
  readonly chevron?: boolean;
  readonly testId?: string;
}

/** One bureau's line: names on the left, score and change on the right, the bar beneath. */
export function ScoreRow(props: ScoreRowProps) {
  // A score that is no whole number (a letter grade) has no maximum to be read against.
  const label = scoreRowLabel({ ...props, maxScore: props.barScore === null ? null : props.maxScore });
  const showChevron = props.onTap !== undefined || props.chevron === true;
  const body: ReactNode = (
    <>
      <span className={styles.line}>
        <span className={styles.names} style={props.nameColor ? { color: props.nameColor } : undefined}>
          <span className={props.muted ? styles.bureauMuted : styles.bureau}>{props.bureauName}</span>
          <span className={props.muted ? styles.modelMuted : styles.model}>{props.reportName}</span>
        </span>
        <span className={styles.figures}>
          <span className={props.muted ? styles.scoreMuted : styles.score}>{props.shownScore}</span>
          {props.lockedHint !== undefined ? (
            <span className={styles.change}>{props.lockedHint}</span>
          ) : (
            props.changeText !== '' && <span className={styles.change}>{props.changeText}</span>
          )}
        </span>
        <ChevronRight className={showChevron ? styles.chevron : styles.chevronHidden} size={20} aria-hidden />
      </span>
      <BarScore maximumScore={props.barScore === null ? null : props.maxScore} score={props.barScore} />
    </>
  );
  return props.onTap ? (
    <button
      type="button"
      role="link"
      className={styles.row}
      aria-label={label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {body}
    </button>
  ) : (
    <div className={styles.row} role="group" aria-label={label} data-testid={props.testId}>
      {body}
    </div>
  );
}
