import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { iconColor, type RatingColor } from '../utils/report-colors';
import styles from './report-rows.module.css';

/** Every dot of the overviews has this diameter, in pixels. */
export const indicatorSize = 10;

const cssOf = (color: RatingColor) => (color.token === null ? 'transparent' : `var(${color.token})`);

/** A filled rating dot; decorative, the rating is said in words beside it. */
export function CircleIndicator({ color, size = indicatorSize }: { color: RatingColor; size?: number }) {
  return (
    <span
      aria-hidden="true"
      className={styles.dot}
      style={{ width: size, height: size, background: cssOf(color) }}
    />
  );
}

function Rating({ color }: { color: RatingColor }) {
  return color.rating === null ? null : <span className={styles.rating}>{`, ${color.rating}`}</span>;
}

function Pressable({
  onTap,
  className,
  children,
}: {
  onTap?: () => void;
  className: string | undefined;
  children: ReactNode;
}) {
  if (onTap === undefined) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {children}
      <ChevronRight aria-hidden="true" size={20} className={styles.chevron} />
    </button>
  );
}

export interface ReportOverviewInsightItemProps {
  title: string;
  value: string;
  /** The dot's colour; the icon colour when absent. */
  color?: RatingColor | null;
  onTap?: () => void;
}

/** A factor line: rating dot, title, value; with `onTap` one button that opens the factor. */
export function ReportOverviewInsightItem({ title, value, color, onTap }: ReportOverviewInsightItemProps) {
  const dot = color ?? iconColor;
  return (
    <Pressable onTap={onTap} className={styles.line}>
      <CircleIndicator color={dot} />
      <span className={styles.title}>
        {title}
        <Rating color={dot} />
      </span>
      <span className={styles.value}>{value}</span>
    </Pressable>
  );
}

export interface ReportItemProps {
  title: string;
  value: string;
  /** The rating bar's colour; transparent keeps its place empty. */
  color: RatingColor;
  onTap?: () => void;
}

/** A factor card with a rating bar at its edge. */
export function ReportItem({ title, value, color, onTap }: ReportItemProps) {
  return (
    <Pressable onTap={onTap} className={styles.card}>
      <span aria-hidden="true" className={styles.bar} style={{ background: cssOf(color) }} />
      <span className={styles.cardText}>
        <span className={styles.title}>
          {title}
          <Rating color={color} />
        </span>
        <span className={styles.value}>{value}</span>
      </span>
    </Pressable>
  );
}

/** A label and its value; an absent value leaves the label alone. */
export function ReportOverviewInformationItem({
  title,
  value,
}: {
  title?: string | null;
  value?: string | null;
}) {
  return (
    <div className={styles.information}>
      <span className={styles.title}>{title ?? ''}</span>
      {value != null && <span className={styles.value}>{value}</span>}
    </div>
  );
}

/** A paragraph of bureau commentary, already plain text, with its rating dot. */
export function ReportOverviewCommentaryItem({ text, color }: { text: string; color?: RatingColor | null }) {
  const dot = color ?? iconColor;
  return (
    <p className={styles.commentary}>
      <CircleIndicator color={dot} />
      <span>
        {text}
        <Rating color={dot} />
      </span>
    </p>
  );
}
