import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './offer-rows.module.css';

export interface OfferRow {
  readonly key: string;
  readonly node: ReactNode;
}

const rowEstimate = 420;

/**
 * A tab's list over the page's own scroll: only the rows near the screen are in the document, each
 * measured as drawn; the row holding focus stays, so Tab keeps walking from it.
 */
export function OfferRows({ rows, label }: { readonly rows: readonly OfferRow[]; readonly label: string }) {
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
    count: rows.length,
    estimateSize: () => rowEstimate,
    overscan: 3,
    scrollMargin: offset,
    rangeExtractor,
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  return (
    <ul
      ref={listRef}
      className={styles.rows}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
            onFocus={() => setFocused(item.index)}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
            }}
          >
            {row.node}
          </li>
        );
      })}
    </ul>
  );
}
