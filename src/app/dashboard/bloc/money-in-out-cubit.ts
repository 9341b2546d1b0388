import type { CashflowReport } from '@api/data/models/cashflow';
import { Cubit } from '@core/bloc';
import { State, Value, fields } from '@core/equality';

/** The form of the money in and out card. */
export enum MoneyInOutPageType {
  signUp = 'signUp',
  dashboard = 'dashboard',
  tryAgain = 'tryAgain',
  needsReauth = 'needsReauth',
}

/** One calendar month's money in and out, in dollars. */
export class MoneyInOutData extends Value(
  fields<{
    readonly moneyIn: number;
    readonly moneyOut: number;
    readonly net: number;
    /** The month's full English name. */
    readonly month: string;
    readonly year: number;
  }>(),
) {}

export class MoneyInOutInitial extends State('initial') {}
export class MoneyInOutLoading extends State('loading') {}
export class MoneyInOutLoaded extends State('loaded', fields<{ readonly data: MoneyInOutData }>()) {}
export type MoneyInOutState = MoneyInOutInitial | MoneyInOutLoading | MoneyInOutLoaded;

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month and year of a "yyyy-MM-dd" text that is a calendar date, else null. */
function monthOf(text: string | null | undefined): { month: number; year: number } | null {
  const match = dayText.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { month: month - 1, year };
}

/**
 * The report's daily figures added up for the local calendar month of `now`. A day without its
 * deposits or expenses counts 0 for them; a day whose date does not read is left out.
 */
export function moneyInMonth(report: CashflowReport | null, now: Date): MoneyInOutData {
  const month = now.getMonth();
  const year = now.getFullYear();
  let deposits = 0;
  let expenses = 0;
  for (const day of report?.dailyAggregation?.aggregates ?? []) {
    const at = monthOf(day.date);
    if (at?.month !== month || at.year !== year) continue;
    deposits += day.deposits ?? 0;
    expenses += day.expenses ?? 0;
  }
  return new MoneyInOutData({
    moneyIn: deposits / 100,
    moneyOut: expenses / 100,
    net: (deposits - expenses) / 100,
    month: now.toLocaleString('en-US', { month: 'long' }),
    year,
  });
}

export class MoneyInOutCubit extends Cubit<MoneyInOutState> {
  constructor(
    private readonly report: CashflowReport | null,
    private readonly now: Date,
  ) {
    super(new MoneyInOutInitial());
  }

  getMoneyInMonth(): void {
    this.emit(new MoneyInOutLoading());
    this.emit(new MoneyInOutLoaded({ data: moneyInMonth(this.report, this.now) }));
  }
}
