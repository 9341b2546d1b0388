import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CardTransaction } from '@repositories/velto';
import { VeltoTransactionItem } from './VeltoTransactionItem';
import styles from './transaction-rows.module.css';

interface TransactionRowsProps {
  readonly transactions: readonly CardTransaction[];
  readonly onOpen: (transaction: CardTransaction) => void;
}

const rowEstimate = 65;

/**
 * Thousands of rows over the page's own scroll: only those near the screen are in the document;
 * the row holding focus stays, so Tab keeps walking from it.
 */
export function TransactionRows({ transactions, onOpen }: TransactionRowsProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setOffset(list.getBoundingClientRect().top + window.scrollY);
  }, []);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useWindowVirtualizer({
    count: transactions.length,
    estimateSize: () => rowEstimate,
    overscan: 8,
    scrollMargin: offset,
    rangeExtractor,
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  return (
    <ul
      ref={listRef}
      className={styles.virtual}
      aria-label="Transactions"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const transaction = transactions[item.index];
        if (transaction === undefined) return null;
        return (
          <li
            key={item.index}
            ref={virtualizer.measureElement}
            data-index={item.index}
            aria-setsize={transactions.length}
            aria-posinset={item.index + 1}
            className={`${styles.row} ${styles.placed}`}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
            onFocus={() => setFocused(item.index)}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
            }}
          >
            <TransactionButton transaction={transaction} onOpen={onOpen} />
          </li>
        );
      })}
    </ul>
  );
}

/** A few rows drawn plainly: the preview's. */
export function ShortTransactionRows({ transactions, onOpen }: TransactionRowsProps) {
  return (
    <ul className={styles.list} aria-label="Transactions">
      {transactions.map((transaction, index) => (
        <li key={index} className={styles.row}>
          <TransactionButton transaction={transaction} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

function TransactionButton({
  transaction,
  onOpen,
}: {
  readonly transaction: CardTransaction;
  readonly onOpen: (transaction: CardTransaction) => void;
}) {
  return (
    <button type="button" className={styles.button} onClick={() => onOpen(transaction)}>
      <VeltoTransactionItem transaction={transaction} />
    </button>
  );
}
