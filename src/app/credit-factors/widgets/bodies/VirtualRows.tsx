/*
 * Renders a long list against the window's scroll position, mounting just the rows in view and six
 * beyond on either side. The list first measures where it starts on the page and gives that to the
 * virtualizer as its scroll margin. Rows are then placed by transform inside a list as tall as all
 * the rows together.
 */
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './bodies.module.css';

interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  readonly label: string;
  readonly rowKey: (item: T, index: number) => string;
  readonly renderRow: (item: T) => ReactNode;
}

/**
 * Pixels assumed for a row until it is measured, and again when it measures zero.
 */
const rowEstimate = 64;

/** Hundreds of rows over the page's own scroll: only those near the screen are in the document. */
export function VirtualRows<T>({ items, label, rowKey, renderRow }: VirtualRowsProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // Viewport top plus scroll gives the position in the document: 200 + 400 = 600. A layout effect
  // sets it before the browser paints.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setOffset(list.getBoundingClientRect().top + window.scrollY);
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => rowEstimate,
    overscan: 6,
    scrollMargin: offset,
    // A row is never flat; a zero height means it has not been laid out yet.
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  // `row.start` includes the scroll margin, so it is subtracted again: with a margin of 600 the
  // first row starts at 600 and moves by 0. `data-index` tells the virtualizer which row it
  // measures, and the ARIA attributes give the full count, which the mounted rows alone cannot.
  return (
    <ul
      ref={listRef}
      className={styles.virtual}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={rowKey(item, row.index)}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={`${styles.item} ${styles.placed}`}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            {renderRow(item)}
          </li>
        );
      })}
    </ul>
  );
}
