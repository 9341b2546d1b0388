import type { KeyboardEvent } from 'react';

const moves: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index) => index + 1,
  ArrowLeft: (index) => index - 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};
const verticalMoves: typeof moves = {
  ...moves,
  ArrowDown: (index) => index + 1,
  ArrowUp: (index) => index - 1,
};

/**
 * Where a key moves the one tab stop of a row of `count` options: Right and Left to the next and the
 * previous (round the ends), with `vertical` Down and Up too, Home and End to the first and the last;
 * null for any other key or an empty row.
 */
export function rovingIndex(key: string, index: number, count: number, vertical = false): number | null {
  const move = (vertical ? verticalMoves : moves)[key];
  if (move === undefined || count === 0) return null;
  return (move(index, count) + count) % count;
}

/**
 * The key handler of a tab list with one tab stop, for the element with `role="tablist"`: Right and
 * Left move to the next and the previous tab (round the ends), Home and End to the first and the
 * last; the tab reached is chosen and focused. Its `role="tab"` elements are the tabs, in order.
 */
export function tabListKeys(count: number, selected: number, onSelect: (index: number) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const next = rovingIndex(event.key, selected, count);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
}
