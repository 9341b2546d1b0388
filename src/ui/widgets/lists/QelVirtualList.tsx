import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import styles from './QelVirtualList.module.css';

export interface QelVirtualListProps<T> {
  readonly items: readonly T[];
  /** The list's accessible name. */
  readonly label: string;
  /** A key that follows the item when the list changes; measured heights are kept by it. */
  readonly rowKey: (item: T, index: number) => Key;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The height a row is expected to have (px) before it is measured. */
  readonly rowEstimate: number;
  /** How many rows beyond each edge of the screen stay drawn. */
  readonly overscan: number;
  /** A line between rows, in the theme's divider colour. */
  readonly divided?: boolean;
  readonly className?: string;
  readonly rowClassName?: string;
}

/**
 * Any number of rows over the page's own scroll: only those near the screen are in the document,
 * each measured as drawn; the row holding focus stays, so Tab keeps walking from it.
 */
export function QelVirtualList<T>({
  items,
  label,
  rowKey,
  renderRow,
  rowEstimate,
  overscan,
  divided = false,
  className,
  rowClassName,
}: QelVirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  const [focused, setFocused] = useState<Key | null>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setOffset(list.getBoundingClientRect().top + window.scrollY);
  }, []);
  const keyAt = useCallback(
    (index: number): Key => {
      const item = items[index];
      return item === undefined ? index : rowKey(item, index);
    },
    [items, rowKey],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focused === null) return shown;
      const index = items.findIndex((item, i) => rowKey(item, i) === focused);
      if (index < 0 || shown.includes(index)) return shown;
      return [...shown, index].sort((a, b) => a - b);
    },
    [focused, items, rowKey],
  );
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => rowEstimate,
    overscan,
    scrollMargin: offset,
    getItemKey: keyAt,
    rangeExtractor,
    // A row is never flat; a zero height means it has not been laid out yet.
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  const rowClass = [styles.row, divided ? styles.divided : '', rowClassName ?? ''].filter(Boolean).join(' ');
  return (
    <ul
      ref={listRef}
      className={className ? `${styles.list} ${className}` : styles.list}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={rowClass}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
            onFocus={() => setFocused(row.key)}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
            }}
          >
            {renderRow(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}
