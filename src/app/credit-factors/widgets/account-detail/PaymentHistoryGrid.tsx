/*
 * Turns a raw payment history and its status date into rows of month badges grouped by year,
 * followed by a key. `paymentGrid` does the parsing, and its result feeds both the hidden summary
 * and the visible years. The key is worked out from the raw history instead.
 */
import { keyNames, paymentGrid, paymentKey, paymentSummary } from '../../utils/payment-grid';
import { PaymentHistoryBadge } from './PaymentHistoryBadge';
import styles from './account-detail.module.css';

export const unavailableHistory = 'The payment history is unavailable.';

/** The last two years of payments, a year at a time, with the key to their badges. */
export function PaymentHistoryGrid({
  history,
  statusDate,
}: {
  history: string | null;
  statusDate: string | null;
}) {
  const grid = paymentGrid(history, statusDate);
  // A null grid ends here, so neither the summary nor the key shows without months to explain.
  if (grid === null) return <p className={styles.text}>{unavailableHistory}</p>;
  // The visible month name and the badge are hidden from screen readers; the span after them gives
  // month, year and status in words, so each month is read once.
  return (
    <>
      <p className={styles.hidden}>{paymentSummary(grid)}</p>
      {grid.map(({ year, months }) => (
        <div key={year} className={styles.year}>
          <h3 className={styles.yearLabel}>{year}</h3>
          <ul className={styles.months}>
            {months.map((month) => (
              <li key={month.name} className={styles.month}>
                <span aria-hidden="true">{month.name}</span>
                <PaymentHistoryBadge type={month.type} />
                <span className={styles.hidden}>
                  {`${month.name} ${month.year}: ${keyNames[month.type]}`}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ))}
      <h3 className={styles.yearLabel}>Key:</h3>
      <ul className={styles.key}>
        {paymentKey(history).map((type) => (
          <li key={type} className={styles.keyRow}>
            <PaymentHistoryBadge type={type} />
            <span>{keyNames[type]}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
