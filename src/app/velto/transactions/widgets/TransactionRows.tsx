import type { CardTransaction } from '@repositories/velto';
import { QelVirtualList } from '@ui/widgets/lists';
import { VeltoTransactionItem } from './VeltoTransactionItem';
import styles from './transaction-rows.module.css';

interface TransactionRowsProps {
  readonly transactions: readonly CardTransaction[];
  readonly onOpen: (transaction: CardTransaction) => void;
}

/** Thousands of rows over the page's own scroll: only those near the screen are in the document. */
export function TransactionRows({ transactions, onOpen }: TransactionRowsProps) {
  return (
    <QelVirtualList
      items={transactions}
      label="Transactions"
      rowKey={(_, index) => index}
      renderRow={(transaction) => <VeltoTransactionItem transaction={transaction} onOpen={onOpen} />}
      rowEstimate={65}
      overscan={3}
      divided
    />
  );
}

/** A few rows drawn plainly: the preview's and the dashboard panel's. */
export function ShortTransactionRows({
  transactions,
  onOpen,
  label = 'Transactions',
}: TransactionRowsProps & { readonly label?: string }) {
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
