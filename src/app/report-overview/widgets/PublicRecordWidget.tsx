/*
 * Draws one public record as a card that keeps all its rows even when the record has gaps.
 */
import type { CreditReportPublicRecord } from '@api/data/models/reports/transunion';
import { formatCalendarDate } from '@ui/utils/date-utils';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import styles from './public-record.module.css';

/** The card of one public record: court and status, then its facts as a description list. */
export function PublicRecordWidget({ record }: { record: CreditReportPublicRecord }) {
  // Each entry is a label, a value and whether the row is shaded. The flags alternate by hand, so
  // a row put in the middle means changing those after it. The label is also the React key, so no
  // two may be the same. Missing text becomes an empty value, and a missing amount is formatted as
  // 0.
  const lines: readonly (readonly [string, string, boolean])[] = [
    ['Status date: ', formatCalendarDate(record.statusDate), true],
    ['Filing date: ', formatCalendarDate(record.filingDate), false],
    ['Amount: ', formatNumberAsDollarValue(record.amount ?? 0), true],
    ['Docket number: ', record.referenceNumber ?? '', false],
    ['Plaintiff name: ', record.plaintiff ?? '', true],
    ['Your responsibility: ', record.responsibility ?? '', false],
  ];
  return (
    <article className={styles.card}>
      <h2 className={styles.court}>{record.court ?? ''}</h2>
      <p className={styles.status}>{record.status ?? ''}</p>
      <dl className={styles.lines}>
        {lines.map(([label, value, shaded]) => (
          <div key={label} className={shaded ? `${styles.line} ${styles.shaded}` : styles.line}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
      </dl>
    </article>
  );
}
