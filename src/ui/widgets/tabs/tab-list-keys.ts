import type { KeyboardEvent } from 'react';

/**
 * The key handler of a tab list with one tab stop, for the element with `role="tablist"`: Right and
 * Left move to the next and the previous tab (round the ends), Home and End to the first and the
 * last; the tab reached is chosen and focused. Its `role="tab"` elements are the tabs, in order.
 */
export function tabListKeys(count: number, selected: number, onSelect: (index: number) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const target = { ArrowRight: selected + 1, ArrowLeft: selected - 1, Home: 0, End: count - 1 }[event.key];
    if (target === undefined || count === 0) return;
    event.preventDefault();
    const next = (target + count) % count;
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
}
