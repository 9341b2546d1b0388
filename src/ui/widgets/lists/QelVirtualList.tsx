import {
  defaultRangeExtractor,
  useWindowVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import styles from './QelVirtualList.module.css';

/**
 * How many rows one frame may add to a drawn list. The browser lays out and paints every row
 * a frame brings in within that frame, so a step of a screen or more would hold the page for all of
 * them at once; the view fills in slices instead, those on screen first.
 */
export const rowsPerFrame = 3;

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
    // A scroll renders the list in a task of its own, not inside the frame that draws the scroll.
    useFlushSync: false,
    count: items.length,
    estimateSize: () => rowEstimate,
    overscan,
    scrollMargin: offset,
    getItemKey: keyAt,
    rangeExtractor,
    // A row is never flat; a zero height means it has not been laid out yet.
    measureElement: (element) => element.getBoundingClientRect().height || rowEstimate,
  });
  // While the page scrolls, the rows still drawn stay and the rest arrive a slice per frame, until the
  // window is whole, also after the scroll has come to rest (a slow page ends its scroll with slices
  // still due). A list at rest with its window whole, a new list and a changed one draw at once: the
  // first rows never wait.
  const rows = virtualizer.getVirtualItems();
  const [drawn] = useState(() => new DrawnRows());
  const [, nextFrame] = useReducer((frame: number) => frame + 1, 0);
  const shown =
    drawn.items === items && (virtualizer.isScrolling || !drawn.whole)
      ? drawn.next(rows, virtualizer.range, virtualizer.scrollDirection !== 'backward')
      : rows;
  const complete = shown.length === rows.length;
  useLayoutEffect(() => {
    drawn.committed(items, shown, complete);
    if (complete && !drawn.addedThisFrame) return;
    const frame = requestAnimationFrame(() => {
      drawn.addedThisFrame = false;
      if (!complete) nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, items, shown, complete]);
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

/**
 * The rows the last commit drew, and the slice the next render may add to them: one slice a frame,
 * however many renders (scroll events, the frame's own) fall between two frames.
 */
class DrawnRows {
  items: unknown = null;
  /** Whether the last commit drew the whole window. */
  whole = true;
  /** Whether a commit since the last frame added rows; the next frame clears it. */
  addedThisFrame = false;
  private keys: ReadonlySet<Key> = new Set();

  committed(items: unknown, rows: readonly VirtualItem[], whole: boolean) {
    const keys = this.keys;
    if (rows.some((row) => !keys.has(row.key))) this.addedThisFrame = true;
    this.items = items;
    this.whole = whole;
    this.keys = new Set(rows.map((row) => row.key));
  }

  /** The window's rows already drawn, and up to a slice more: on screen first, then ahead of the scroll. */
  next(
    rows: readonly VirtualItem[],
    screen: { readonly startIndex: number; readonly endIndex: number } | null,
    forward: boolean,
  ): readonly VirtualItem[] {
    const rank = ({ index }: VirtualItem) => {
      if (screen !== null && index >= screen.startIndex && index <= screen.endIndex) return 0;
      const ahead = screen === null || (forward ? index > screen.endIndex : index < screen.startIndex);
      return ahead ? 1 : 2;
    };
    const missing = rows.filter((row) => !this.keys.has(row.key));
    if (missing.length === 0) return rows;
    const arriving = this.addedThisFrame
      ? []
      : missing
          .sort((a, b) => rank(a) - rank(b) || (forward ? a.index - b.index : b.index - a.index))
          .slice(0, rowsPerFrame);
    const added = new Set(arriving.map((row) => row.key));
    return rows.filter((row) => this.keys.has(row.key) || added.has(row.key));
  }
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
