import { arcPath } from './arc-path';

export interface ArcPainterProps {
  /** A CSS colour, normally a theme variable. */
  color: string;
  /** Degrees, clockwise from the positive x axis. */
  startAngle: number;
  sweepAngle: number;
  strokeWidth: number;
  /** The box the arc is drawn in. */
  width: number;
  height: number;
  /** How much the ellipse's box is shorter than the drawing box, right and bottom; half the stroke by default. */
  shrink?: number;
}

/** One round-capped arc, as a path inside an enclosing `<svg>`. */
export function ArcPainter({
  color,
  startAngle,
  sweepAngle,
  strokeWidth,
  width,
  height,
  shrink = strokeWidth / 2,
}: ArcPainterProps) {
  const d = arcPath(width, height, shrink, startAngle, sweepAngle);
  if (d === null) return null;
  return <path d={d} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />;
}
