import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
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
  // The scroll handler renders at once; the rows a step brings in are drawn in a deferred render that
  // React splits into short tasks, so a long scroll step never holds the page for the whole window.
  // A changed list draws its rows at once (old rows over new items would show the wrong item), and so
  // does a list at rest: its first rows never wait.
  const rows = virtualizer.getVirtualItems();
  const current = useMemo(() => ({ items, rows }), [items, rows]);
  const deferred = useDeferredValue(current);
  const shown = virtualizer.isScrolling && deferred.items === items ? deferred.rows : rows;
  const rowClass = [styles.row, divided ? styles.divided : '', rowClassName ?? ''].filter(Boolean).join(' ');
  return (
    <ul
      ref={listRef}
      className={className ? `${styles.list} ${className}` : styles.list}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {shown.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <VirtualRow
            key={row.key}
            rowKey={row.key}
            item={item}
            index={row.index}
            setSize={items.length}
            top={row.start - virtualizer.options.scrollMargin}
            className={rowClass}
            measure={virtualizer.measureElement}
            renderRow={renderRow}
            onFocusChange={setFocused}
          />
        );
      })}
    </ul>
  );
}

interface VirtualRowProps<T> {
  readonly rowKey: Key;
  readonly item: T;
  readonly index: number;
  readonly setSize: number;
  readonly top: number;
  readonly className: string;
  readonly measure: (element: HTMLLIElement | null) => void;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly onFocusChange: (key: Key | null) => void;
}

// Every scroll step re-renders the list; a row still in the window keeps its props and is not
// drawn again, so a step costs only the rows it brings in.
const VirtualRow = memo(function VirtualRow<T>({
  rowKey,
  item,
  index,
  setSize,
  top,
  className,
  measure,
  renderRow,
  onFocusChange,
}: VirtualRowProps<T>) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={setSize}
      aria-posinset={index + 1}
      className={className}
      style={{ transform: `translateY(${top}px)` }}
      onFocus={() => onFocusChange(rowKey)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) onFocusChange(null);
      }}
    >
      {renderRow(item, index)}
    </li>
  );
}) as <T>(props: VirtualRowProps<T>) => ReactNode;
