import type { CSSProperties } from 'react';
import { QelDivider, QelToolTipWidget } from '@ui/widgets/display';
import styles from './dashboard-widgets.module.css';

export interface SectionHeaderProps {
  readonly title: string;
  /** The outer insets; wider above than below when left out. */
  readonly padding?: CSSProperties['padding'];
  /** Opened from an info icon beside the title; none when empty. */
  readonly tooltip?: string;
  readonly showDivider?: boolean;
  /** The heading's id, for the section that it names. */
  readonly id?: string;
}

/** The title line of a dashboard section. */
export function SectionHeader({ title, padding, tooltip, showDivider = false, id }: SectionHeaderProps) {
  return (
    <div className={styles.sectionHeader} style={padding === undefined ? undefined : { padding }}>
      <div className={styles.sectionHeaderRow}>
        <h2 id={id} className={styles.sectionTitle}>
          {title}
        </h2>
        {tooltip ? <QelToolTipWidget message={tooltip} infoIcon widthFraction={0.8} /> : null}
      </div>
      {showDivider && <QelDivider />}
    </div>
  );
}
