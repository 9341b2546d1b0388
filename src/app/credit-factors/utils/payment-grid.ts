import { convertToDateTime } from '@ui/utils/date-utils';
import { wallClock } from '@ui/utils/date-reading';

/** The kind of one month of payment history. */
export const IndicatorType = Object.freeze({
  onTime: 'onTime',
  late: 'late',
  noData: 'noData',
  repossessionForeclosure: 'repossessionForeclosure',
  collection: 'collection',
} as const);
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

/** Newest first, as the grid labels its cells. */
export const monthNamesNewestFirst = Object.freeze([
  'Dec',
  'Nov',
  'Oct',
  'Sep',
  'Aug',
  'Jul',
  'Jun',
  'May',
  'Apr',
  'Mar',
  'Feb',
  'Jan',
]);

const codes: readonly (readonly [string, IndicatorType])[] = [
  ['cn0', IndicatorType.onTime],
  ['s12345', IndicatorType.late],
  ['679', IndicatorType.collection],
  ['8', IndicatorType.repossessionForeclosure],
];

export function indicatorType(code: string): IndicatorType {
  const lower = code.toLowerCase();
  return codes.find(([chars]) => lower.length === 1 && chars.includes(lower))?.[1] ?? IndicatorType.noData;
}

/** The key's rows, in order: the kinds the history as carried holds, then always "No data". */
export const keyNames: Readonly<Record<IndicatorType, string>> = Object.freeze({
  onTime: 'Current',
  late: 'Late',
  collection: 'Collections',
  repossessionForeclosure: 'Repossession or Foreclosure',
  noData: 'No data',
});

const keyOrder: readonly IndicatorType[] = [
  IndicatorType.onTime,
  IndicatorType.late,
  IndicatorType.collection,
  IndicatorType.repossessionForeclosure,
];

const graphemes = (text: string): string[] =>
  Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** Read from the unpadded history, so the "?" padding never adds a row of its own. */
export function paymentKey(history: string | null): IndicatorType[] {
  const kinds = new Set(graphemes(history ?? '').map(indicatorType));
  return [...keyOrder.filter((kind) => kinds.has(kind)), IndicatorType.noData];
}

export interface GridMonth {
  readonly name: string;
  readonly year: number;
  readonly type: IndicatorType;
}

export interface GridYear {
  readonly year: number;
  readonly months: readonly GridMonth[];
}

const historyLength = 24;

/**
 * The last two years of a payment history, newest month first, one row per calendar year: the year of
 * the status date, then the two before it. Null when the status date cannot be read, since without it
 * no month can be named.
 */
export function paymentGrid(history: string | null, statusDate: string | null): GridYear[] | null {
  let date: Date | null;
  try {
    date = convertToDateTime(statusDate, 'yyyy-MM-dd');
  } catch {
    return null;
  }
  if (date === null) return null;
  const { year, month } = wallClock(date);
  const chars = graphemes(history ?? '');
  while (chars.length < historyLength) chars.push('?');
  const runs = [chars.slice(0, month), chars.slice(month, month + 12), chars.slice(month + 12, month + 24)];
  return runs.map((run, i) => {
    const runYear = year - i;
    const offset = i === 0 ? 12 - month : 0;
    return {
      year: runYear,
      months: run.map((code, at) => ({
        name: monthNamesNewestFirst[at + offset] ?? '',
        year: runYear,
        type: indicatorType(code),
      })),
    };
  });
}

/** "Last 24 months: 21 current, 2 late, 1 no data": the grid's counts in the key's order. */
export function paymentSummary(grid: readonly GridYear[]): string {
  const months = grid.flatMap((row) => row.months);
  const counts = [...keyOrder, IndicatorType.noData]
    .map((kind) => [kind, months.filter((m) => m.type === kind).length] as const)
    .filter(([, count]) => count > 0)
    .map(([kind, count]) => `${count} ${keyNames[kind].toLowerCase()}`);
  return `Last ${months.length} months: ${counts.join(', ')}`;
}
