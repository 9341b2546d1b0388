/*
 * Keeps one chosen index for a list of rows and moves it by click or key. Both paths end in
 * `onSelect`, which stores the index and then calls that row's `onTap`; the keyboard path first
 * works out the target row and focuses it. The list owns the choice after the first render, so a
 * caller learns of changes through `onTap` and can't steer them through `selected`.
 */
import { useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import styles from './SelectionWidget.module.css';

export interface SelectionItem {
  /** The row's content. */
  readonly child: ReactNode;
  /**
   * Runs on every click, Space or Enter on the row, even if it is chosen already, and when an
   * arrow, Home or End key lands on it.
   */
  readonly onTap: () => void;
  /** The initial choice; read once, when the list first shows. */
  readonly selected: boolean;
}

export interface SelectionWidgetProps {
  /**
   * A row is known by its position: the chosen index, the focus targets and the React keys all
   * count from 0 in this array.
   */
  readonly items: readonly SelectionItem[];
  /** Names the group for screen readers. */
  readonly 'aria-label'?: string;
  /**
   * Takes precedence over `aria-label` for assistive technology when both are given.
   */
  readonly 'aria-labelledby'?: string;
}

/** A single-choice list of rich rows, stacked top to bottom, operable as a radio group. */
export function SelectionWidget({
  items,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: SelectionWidgetProps) {
  // The first flagged row wins: flags false, true, true give 1. No flag gives -1, which matches no
  // row, so all are drawn unchecked.
  const [currentSelectedIndex, setCurrentSelectedIndex] = useState(() => items.findIndex((i) => i.selected));
  // Holds the row elements by index, so a key press on one row can move the focus to another.
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  function onSelect(index: number) {
    setCurrentSelectedIndex(index);
    items[index]?.onTap();
  }

  // Turns a key pressed on row `index` into a target row. With three rows, ArrowDown on row 2
  // gives 0 and ArrowUp on row 0 gives 2.
  function handleKeyDown(event: KeyboardEvent<HTMLDivElement>, index: number) {
    const last = items.length - 1;
    const target = ((): number | null => {
      switch (event.key) {
        case 'ArrowDown':
        case 'ArrowRight':
          return index === last ? 0 : index + 1;
        case 'ArrowUp':
        case 'ArrowLeft':
          return index === 0 ? last : index - 1;
        case 'Home':
          return 0;
        case 'End':
          return last;
        case ' ':
        case 'Enter':
          return index;
        default:
          return null;
      }
    })();
    // Keys without a meaning here, Tab among them, keep their browser behaviour.
    if (target === null) return;
    // Without this the arrows, Space, Home and End would also scroll the page.
    event.preventDefault();
    // A row with `tabIndex` -1 can still take focus from code, so this works before the re-render
    // moves the tab stop.
    rows.current[target]?.focus();
    onSelect(target);
  }

  // One row is reachable with Tab: the chosen one, or the first while none is chosen.
  const tabStop = currentSelectedIndex >= 0 ? currentSelectedIndex : 0;

  return (
    <div role="radiogroup" aria-label={ariaLabel} aria-labelledby={ariaLabelledBy} className={styles.list}>
      {items.map((item, index) => (
        <SelectionItemRenderer
          key={index}
          ref={(node) => {
            // React passes null when it detaches the row, so the slot doesn't hold on to a removed
            // element.
            rows.current[index] = node;
          }}
          selectedIndex={currentSelectedIndex}
          index={index}
          tabbable={index === tabStop}
          onSelect={onSelect}
          onKeyDown={handleKeyDown}
        >
          {item.child}
        </SelectionItemRenderer>
      ))}
    </div>
  );
}

interface SelectionItemRendererProps {
  readonly children: ReactNode;
  readonly onSelect: (index: number) => void;
  readonly selectedIndex: number;
  readonly index: number;
  /**
   * Puts the row in the Tab order; the others get -1 and are reached with the arrow keys.
   */
  readonly tabbable: boolean;
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>, index: number) => void;
  readonly ref: (node: HTMLDivElement | null) => void;
}

function SelectionItemRenderer({
  children,
  onSelect,
  selectedIndex,
  index,
  tabbable,
  onKeyDown,
  ref,
}: SelectionItemRendererProps) {
  // Derived from the shared index, so two rows can't be checked at once. When false,
  // `data-selected` becomes undefined and the attribute is left out altogether.
  const selected = selectedIndex === index;
  return (
    <div
      ref={ref}
      role="radio"
      aria-checked={selected}
      tabIndex={tabbable ? 0 : -1}
      className={styles.row}
      data-selected={selected || undefined}
      onClick={() => onSelect(index)}
      onKeyDown={(event) => onKeyDown(event, index)}
    >
      {children}
    </div>
  );
}
