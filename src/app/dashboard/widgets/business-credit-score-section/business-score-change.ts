/** A business row's change line: "Up 12 pts", "Down 1 pt"; "0" for no change, which hides the line. */
export function businessScoreChangeText(change: number | null): string {
  const value = change ?? 0;
  if (value === 0) return '0';
  const size = Math.abs(value);
  return `${value > 0 ? 'Up' : 'Down'} ${size} ${size === 1 ? 'pt' : 'pts'}`;
}
