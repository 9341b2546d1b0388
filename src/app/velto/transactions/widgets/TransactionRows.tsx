import type { CardTransaction } from '@repositories/velto';
import { QelVirtualList } from '@ui/widgets/lists';
import { VeltoTransactionItem } from './VeltoTransactionItem';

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
