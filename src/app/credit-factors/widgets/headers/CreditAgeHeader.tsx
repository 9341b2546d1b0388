import { useL10n } from '@ui/l10n';
import { formatCalendarDate } from '@ui/utils/date-utils';
import styles from './headers.module.css';

/** The age of the credit history in years and the day its oldest account opened. */
export function CreditAgeHeader({ age, creditBirthday }: { age: string; creditBirthday: string | null }) {
  const l10n = useL10n();
  return (
    <section className={`${styles.header} ${styles.centred}`} aria-label="Credit Age">
      <p className={styles.figureLine}>
        <span className={styles.figure}>{age}</span> years
      </p>
      <hr className={styles.divider} />
      <p className={styles.caption}>{l10n.creditAgeDescription(formatCalendarDate(creditBirthday))}</p>
    </section>
  );
}
