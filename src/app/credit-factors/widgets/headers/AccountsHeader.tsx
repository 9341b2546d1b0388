/*
 * Draws four account counts as labelled badges with their sum beside them. Badges and total are
 * both derived from one list of rows, so they can't disagree.
 */
import styles from './headers.module.css';

export interface AccountsHeaderProps {
  readonly mortgageCount: number | null;
  readonly autoLoanCount: number | null;
  readonly revolvingCount: number | null;
  readonly otherCount: number | null;
}

/** The accounts by kind beside their total; an absent count is 0. */
export function AccountsHeader({
  mortgageCount,
  autoLoanCount,
  revolvingCount,
  otherCount,
}: AccountsHeaderProps) {
  // Nulls become 0 here, before the sum or the markup reads them. `as const` keeps each row a
  // tuple, so count, label and class keep their own types when destructured.
  const lines = [
    [mortgageCount ?? 0, 'Mortgage Loans', styles.mortgage],
    [autoLoanCount ?? 0, 'Auto Loans', styles.auto],
    [revolvingCount ?? 0, 'Credit Cards', styles.revolving],
    [otherCount ?? 0, 'Other Loans', styles.other],
  ] as const;
  // With 2, 1, null and 3 the rows hold 2, 1, 0 and 3, and the total is 6.
  const total = lines.reduce((sum, [count]) => sum + count, 0);
  return (
    <section className={`${styles.header} ${styles.accounts}`} aria-label="Account Mix">
      <ul className={styles.bubbles}>
        {lines.map(([count, label, className]) => (
          <li key={label} className={styles.bubbleRow}>
            <span className={`${styles.bubble} ${styles.onFill} ${className ?? ''}`}>{count}</span>
            <span>{label}</span>
          </li>
        ))}
      </ul>
      <span className={styles.verticalDivider} aria-hidden="true" />
      <div className={styles.centred}>
        <p className={styles.figure}>{total}</p>
        <p className={styles.caption}>total accounts</p>
      </div>
    </section>
  );
}
