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

/**
 * One transaction's row, a tap opening its details. The button lays out its four parts itself: a
 * long list draws a screen of these at a time, and every element less is less to style and lay out.
 */
export function VeltoTransactionItem({
  transaction,
  onOpen,
}: {
  readonly transaction: CardTransaction;
  readonly onOpen: (transaction: CardTransaction) => void;
}) {
  const credit = transaction.direction === 'credit';
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(transaction)}>
      <TransactionBadge initials={transaction.contactInitials} />
      <span className={styles.name}>{transaction.contactName}</span>
      <span className={styles.date}>{transaction.shortFormattedDate}</span>
      <span className={credit ? styles.credit : styles.amount}>{transactionAmountText(transaction)}</span>
    </button>
  );
}
