import type { CardTransaction } from '@repositories/velto';
import { VeltoTransactionItem } from './VeltoTransactionItem';
import styles from './transaction-rows.module.css';

export interface ShortTransactionRowsProps {
  readonly transactions: readonly CardTransaction[];
  readonly onOpen: (transaction: CardTransaction) => void;
  readonly label?: string;
}

/**
 * A few rows drawn plainly: the preview's and the dashboard panel's. A module apart from the long
 * list's, so the dashboard does not fetch the virtual list with its first screen.
 */
export function ShortTransactionRows({
  transactions,
  onOpen,
  label = 'Transactions',
}: ShortTransactionRowsProps) {
  return (
    <ul className={styles.list} aria-label={label}>
      {transactions.map((transaction, index) => (
        <li key={index} className={styles.row}>
          <VeltoTransactionItem transaction={transaction} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}
