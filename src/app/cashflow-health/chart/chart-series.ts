import { Value, fields } from '@core/equality';
import { BalanceSheetModel } from '../../app-state/cashflow-health';

/** One account's balance history, as the cash-flow page hands it to the balance chart. */
export class CFHAccountBalanceChartWidgetModel extends Value(
  fields<{
    readonly colour: string;
    readonly accountId: string;
    readonly institutionId: string;
    readonly balances: readonly BalanceSheetModel[];
  }>(),
) {}

/**
 * The combined daily line: balances strictly after `startDate`, those of the same instant added
 * up, earliest first.
 */
export function uniqueDailyBalance(
  entries: readonly CFHAccountBalanceChartWidgetModel[],
  startDate: Date,
): BalanceSheetModel[] {
  const sums = new Map<number, number>();
  const from = startDate.getTime();
  for (const entry of entries) {
    for (const balance of entry.balances) {
      const at = balance.date.getTime();
      if (!(at > from)) continue;
      sums.set(at, (sums.get(at) ?? 0) + balance.value);
    }
  }
  return [...sums]
    .map(([at, value]) => new BalanceSheetModel({ date: new Date(at), value }))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * The gradient stop of the line's top (`upper`) or bottom colour, over the line's own height
 * (0 at its highest point): high / (high - low) and low / (high - low); 0.5 without points.
 * A flat line has no height: see `zeroCrossing`.
 */
export function chartStop(series: readonly BalanceSheetModel[], upper: boolean): number {
  if (series.length === 0) return 0.5;
  const values = series.map((b) => b.value);
  const high = Math.max(...values);
  const low = Math.min(...values);
  return (upper ? high : low) / (high - low);
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Where, from the line's top (0) to its bottom (1), the primary colour gives way to the error colour:
 * the zero balance. A line wholly at or above 0 is all primary (1), one wholly below all error (0);
 * a flat line is one colour, primary from 0 up.
 */
export function zeroCrossing(series: readonly BalanceSheetModel[]): number {
  if (series.length === 0) return 1;
  const values = series.map((b) => b.value);
  const high = Math.max(...values);
  const low = Math.min(...values);
  if (high === low) return high >= 0 ? 1 : 0;
  return clamp(chartStop(series, true));
}

/** Half the height of the value axis: the largest absolute balance plus 100. */
export function yBalanceValue(series: readonly BalanceSheetModel[]): number {
  return Math.max(0, ...series.map((b) => Math.abs(b.value))) + 100;
}
