import styles from './curated-options-widgets.module.css';

/** A score band's label: a dot and bold text on the band's colour. */
export function QelOstrandPill({
  dotColor,
  backgroundColor,
  text,
}: {
  readonly dotColor: string;
  readonly backgroundColor: string;
  readonly text: string;
}) {
  return (
    <span className={styles.ostrandPill} style={{ background: backgroundColor }}>
      <span aria-hidden="true" className={styles.ostrandDot} style={{ background: dotColor }} />
      <span className={styles.ostrandPillText}>{text}</span>
    </span>
  );
}
