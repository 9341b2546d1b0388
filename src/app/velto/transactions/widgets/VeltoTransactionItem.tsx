import type { CardTransaction } from '@repositories/velto';
import { transactionAmountText } from './transaction-amount';
import styles from './transaction-row.module.css';

/** The initials badge of a transaction's counterparty. */
export function TransactionBadge({ initials }: { readonly initials: string }) {
  return (
    <span className={styles.badge} aria-hidden="true">
      {initials}
    </span>
  );
}

/** One transaction's row; its callers make it tappable. */
export function VeltoTransactionItem({ transaction }: { readonly transaction: CardTransaction }) {
  const credit = transaction.direction === 'credit';
  return (
    <span className={styles.row}>
      <TransactionBadge initials={transaction.contactInitials} />
      <span className={styles.lines}>
        <span className={styles.name}>{transaction.contactName}</span>
        <span className={styles.date}>{transaction.shortFormattedDate}</span>
      </span>
      <span className={`${styles.amount} ${credit ? styles.credit : ''}`}>
        {transactionAmountText(transaction)}
      </span>
    </span>
  );
}
