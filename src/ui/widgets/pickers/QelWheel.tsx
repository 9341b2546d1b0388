import { useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './QelWheel.module.css';

export interface QelWheelProps {
  items: readonly string[];
  initialIndex?: number;
  /** Pixels per line. */
  itemExtent: number;
  /** Pixels; the line in the middle of this height is the selection. */
  height: number;
  /** Once the wheel has come to rest on another line, or a key moved it. */
  onIndexChanged?: (index: number) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** Takes the focus when the bottom sheet around it opens. */
  autoFocus?: boolean;
  /** Names a blank line for screen readers (default "None"), which would otherwise be read as nothing. */
  blankItemLabel?: string;
  className?: string;
  itemClassName?: string;
}

const settleDelayMs = 100;
const pageSize = 5;

/** A scroll-snap wheel column: a listbox whose option on the middle line is the selection. */
export function QelWheel({
  items,
  initialIndex = 0,
  itemExtent,
  height,
  onIndexChanged,
  'aria-label': label,
  'aria-labelledby': labelledBy,
  autoFocus,
  blankItemLabel,
  className,
  itemClassName,
}: QelWheelProps) {
  const id = useId();
  const texts = useQelUiL10nOrDefault();
  const blankName = blankItemLabel ?? texts.noSelection;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const last = items.length - 1;
  const clamp = (i: number) => Math.max(0, Math.min(last, i));
  const [storedIndex, setStoredIndex] = useState(() => clamp(initialIndex));
  const index = clamp(storedIndex);

  const select = (next: number) => {
    if (next === index) return;
    setStoredIndex(next);
    onIndexChanged?.(next);
  };

  const scrollTo = (i: number) => {
    scrollerRef.current?.scrollTo({ top: i * itemExtent, behavior: 'instant' });
  };

  const moveTo = (i: number) => {
    if (last < 0) return;
    const next = clamp(i);
    scrollTo(next);
    select(next);
  };

  const settle = useEffectEvent(() => {
    const scroller = scrollerRef.current;
    if (!scroller || last < 0) return;
    select(clamp(Math.round(scroller.scrollTop / itemExtent)));
  });
  const keepSelectionCentred = useEffectEvent(() => scrollTo(index));

  useLayoutEffect(() => {
    keepSelectionCentred();
    // A wheel laid out later (a sheet still opening) or resized has to be put back on its line.
    if (typeof ResizeObserver === 'undefined' || !scrollerRef.current) return;
    const observer = new ResizeObserver(() => keepSelectionCentred());
    observer.observe(scrollerRef.current);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    if ('onscrollend' in window) {
      const onScrollEnd = () => settle();
      scroller.addEventListener('scrollend', onScrollEnd);
      return () => scroller.removeEventListener('scrollend', onScrollEnd);
    }
    // Older Safari has no scrollend: take the wheel as resting once scroll events pause.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => settle(), settleDelayMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTargets[event.key]?.(index, last);
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  const band = (height - itemExtent) / 2;
  const frameStyle: CSSProperties = { height };
  const scrollerStyle: CSSProperties = { paddingBlock: band };
  const optionStyle: CSSProperties = { height: itemExtent, lineHeight: `${itemExtent}px` };

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} style={frameStyle}>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        style={scrollerStyle}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-activedescendant={last >= 0 ? `${id}-${index}` : undefined}
        data-autofocus={autoFocus ? '' : undefined}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === index}
            aria-label={item.trim() === '' ? blankName : undefined}
            className={itemClassName ? `${styles.option} ${itemClassName}` : styles.option}
            style={optionStyle}
            onClick={() => moveTo(i)}
          >
            {item}
          </div>
        ))}
      </div>
      <div className={styles.band} style={{ top: band, height: itemExtent }} aria-hidden="true" />
    </div>
  );
}

const keyTargets: Partial<Record<string, (index: number, last: number) => number>> = {
  ArrowDown: (i) => i + 1,
  ArrowUp: (i) => i - 1,
  PageDown: (i) => i + pageSize,
  PageUp: (i) => i - pageSize,
  Home: () => 0,
  End: (_, last) => last,
};
