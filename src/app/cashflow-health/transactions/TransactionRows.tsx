import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { TransactionItemWidget } from './TransactionItemWidget';
import styles from './transactions.module.css';

interface TransactionRowsProps {
  readonly transactions: readonly CFHTransactionsDetailsModel[];
  readonly multipleAccounts: boolean;
  readonly label: string;
}

// A row of one line of text over its date, as the theme draws it.
const rowEstimate = 62;

/** Any number of rows over the page's own scroll: only those near the screen are in the document. */
export function TransactionRows({ transactions, multipleAccounts, label }: TransactionRowsProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setOffset(list.getBoundingClientRect().top + window.scrollY);
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: transactions.length,
    estimateSize: () => rowEstimate,
    overscan: 8,
    scrollMargin: offset,
    // A row is never flat; a zero height means it has not been laid out yet.
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  return (
    <ul
      ref={listRef}
      className={styles.virtual}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const transaction = transactions[row.index];
        if (transaction === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={transactions.length}
            aria-posinset={row.index + 1}
            className={styles.placed}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            <TransactionItemWidget transaction={transaction} multipleAccounts={multipleAccounts} />
          </li>
        );
      })}
    </ul>
  );
}
