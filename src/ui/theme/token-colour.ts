/** A token's `rgba(r, g, b, 1)` as `rgb(r, g, b)`, the form the browser reports an opaque colour in. */
export function opaque(css: string): string {
  const value = css.trim();
  const parts = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*1(?:\.0*)?\s*\)$/.exec(value);
  return parts ? `rgb(${parts[1]}, ${parts[2]}, ${parts[3]})` : value;
}
