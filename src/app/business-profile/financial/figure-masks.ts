import { maskitoNumberOptionsGenerator } from '@maskito/kit';

// "#,##0": digits grouped by commas; the revenue may carry cents after one point, the income none.
export const revenueMask = maskitoNumberOptionsGenerator({
  thousandSeparator: ',',
  decimalSeparator: '.',
  maximumFractionDigits: 2,
  min: 0,
});
export const incomeMask = maskitoNumberOptionsGenerator({
  thousandSeparator: ',',
  maximumFractionDigits: 0,
  min: 0,
});

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A figure as the fields show it: whole dollars, grouped ("5,000"). */
export const wholeDollars = (value: number): string => grouped.format(Math.trunc(value));

/** The number a field's text reads, or null for one that has no digits. */
export function figureOf(text: string): number | null {
  const bare = text.replace(/[^\d.]/g, '');
  if (!/\d/.test(bare)) return null;
  const value = Number(bare);
  return Number.isFinite(value) ? value : null;
}
