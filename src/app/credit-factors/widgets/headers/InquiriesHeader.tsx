/*
 * Shows an inquiry count as the large figure and, under a divider, a localised sentence with the
 * count of those that affect the score.
 */
import { useL10n } from '@ui/l10n';
import styles from './headers.module.css';

export function InquiriesHeader({
  count,
  inquiriesImpactingScore,
}: {
  /**
   * Both counts arrive as text, and this component doesn't parse them.
   */
  count: string;
  inquiriesImpactingScore: string;
}) {
  const l10n = useL10n();
  return (
    <section className={`${styles.header} ${styles.centred}`} aria-label="Inquiries">
      <p className={styles.figureLine}>
        <span className={styles.figure}>{count}</span> inquiries
      </p>
      <hr className={styles.divider} />
      <p className={styles.caption}>{l10n.inquiriesImpactingYourScore(inquiriesImpactingScore)}</p>
    </section>
  );
}
