/*
 * Draws a percentage as a ring: a full track arc first, then the value arc over it, both through
 * ArcPainter.
 */
import { ArcPainter } from './ArcPainter';
import { circleSweep, fullCircle } from './score-scale';
import styles from './gauges.module.css';

export interface CircleGraphProps {
  /** 1.0 is a full circle. */
  percent: number;
  /** CSS colours, normally theme variables. */
  valueColor: string;
  trackColor?: string;
  size?: number;
  trackWidth: number;
  valueWidth: number;
  /** What the percentage measures, for screen readers ("Credit utilization"). */
  label?: string;
}

/**
 * Degrees clockwise from the right, which puts 270 at the top.
 */
const start = 270;

/** A full-circle graph of a percentage, starting at the top and running clockwise. */
export function CircleGraph({
  percent,
  valueColor,
  trackColor = 'var(--qel-graph-remainder)',
  size = 140,
  trackWidth,
  valueWidth,
  label,
}: CircleGraphProps) {
  // ArcPainter takes half the stroke off each box, so the track's box is cut to give both arcs one
  // radius and centre. With size 140 and widths 8 and 12, the track gets (138 − 4) / 2 = 67 and
  // the value (140 − 6) / 2 = 67.
  const trackBox = size - (valueWidth - trackWidth) / 2;
  // The text is not capped as the arc is: 1.25 reads 125%. NaN reads 0%.
  const shown = `${Math.round((Number.isFinite(percent) ? percent : 0) * 100)}%`;
  return (
    <div className={styles.circleRow}>
      <div
        className={styles.box}
        style={{ width: size, height: size }}
        role="img"
        aria-label={label ? `${label}: ${shown}` : shown}
      >
        <svg className={styles.drawing} width={size} height={size} aria-hidden="true" focusable="false">
          <ArcPainter
            color={trackColor}
            startAngle={start}
            sweepAngle={fullCircle}
            strokeWidth={trackWidth}
            width={trackBox}
            height={trackBox}
          />
          <ArcPainter
            color={valueColor}
            startAngle={start}
            sweepAngle={circleSweep(percent)}
            strokeWidth={valueWidth}
            width={size}
            height={size}
          />
        </svg>
      </div>
    </div>
  );
}
