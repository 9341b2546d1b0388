// Money arrives as real dollars; it becomes integer cents once, where a model reads it, so sums are
// exact (0.20 + 2.20 + 0.60 is 3, not 3.0000000000000004).

export const toCents = (dollars: number): number => Math.round(dollars * 100) + 0;

/** The smallest whole dollar not below the amount; 0, never -0. */
export const ceilDollars = (cents: number): number => Math.ceil(cents / 100) + 0;

/** The largest whole dollar not above the amount; 0, never -0. */
export const floorDollars = (cents: number): number => Math.floor(cents / 100) + 0;

export const sumOf = (values: readonly number[]): number => values.reduce((sum, v) => sum + v, 0);

const localDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as the start of that local day, or null when it is not a calendar date. */
export function parseLocalDay(text: string | null | undefined): Date | null {
  const match = localDay.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
