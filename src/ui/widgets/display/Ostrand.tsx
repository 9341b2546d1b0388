import { ostrandBand, ostrandColors } from './ostrand-band';
import styles from './Ostrand.module.css';

export interface OstrandProps {
  percent: number;
  /** The caller's localised text of the percent. */
  label: string;
}

/** The offer-fit badge: a pill coloured by the band of the percent. Display only. */
export function Ostrand({ percent, label }: OstrandProps) {
  const colors = ostrandColors[ostrandBand(percent)];
  return (
    <span data-testid="osdBackgroundColor" className={styles.pill} style={{ background: colors.pill }}>
      <span
        data-testid="osdIndicatorColor"
        aria-hidden="true"
        className={styles.dot}
        style={{ background: colors.dot }}
      />
      <span className={styles.label}>{label}</span>
    </span>
  );
}
