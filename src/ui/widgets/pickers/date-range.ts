/** The first and last calendar days a date wheel offers; their times of day are not read. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

/** A calendar date by its parts; `month` counts from 0 for January. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The first and last month of `year` inside the range. */
export function monthSpan(year: number, { first, last }: DateRange): readonly [number, number] {
  return [
    year === first.getFullYear() ? first.getMonth() : 0,
    year === last.getFullYear() ? last.getMonth() : 11,
  ];
}

/** The first and last day of the month inside the range. */
export function daySpan(year: number, month: number, { first, last }: DateRange): readonly [number, number] {
  const isFirstMonth = year === first.getFullYear() && month === first.getMonth();
  const isLastMonth = year === last.getFullYear() && month === last.getMonth();
  return [isFirstMonth ? first.getDate() : 1, isLastMonth ? last.getDate() : daysInMonth(year, month)];
}

/** The date moved onto the nearest line the wheels still have: a shorter month keeps its last day. */
export function clampToRange({ year, month, day }: DateParts, range: DateRange): DateParts {
  const y = clamp(year, range.first.getFullYear(), range.last.getFullYear());
  const m = clamp(month, ...monthSpan(y, range));
  return { year: y, month: m, day: clamp(day, ...daySpan(y, m, range)) };
}
