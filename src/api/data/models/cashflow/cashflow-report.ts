import { integer, list, record, text, type Infer } from '@core/json';
import { FinancialAccountReader } from './financial-account';

/** One week's or one day's money, in cents; dates "yyyy-MM-dd". */
export const AggregatesReader = record({
  deposits: integer(),
  endDate: text(),
  endOfWeekBalance: integer(),
  endOfDayBalance: integer(),
  expenses: integer(),
  netChange: integer(),
  startDate: text(),
  date: text(),
});
export type Aggregates = Infer<typeof AggregatesReader>;

const AggregationReader = record({ status: text(), aggregates: list(AggregatesReader) });
export type Aggregation = Infer<typeof AggregationReader>;

/** The aggregation service's report: weekly and daily money in and out and the linked accounts. */
export const CashflowReportReader = record({
  weeklyAggregation: AggregationReader,
  status: text(),
  financialAccounts: list(FinancialAccountReader),
  dailyAggregation: AggregationReader,
});
export type CashflowReport = Infer<typeof CashflowReportReader>;

/** The whole reply of a report query. */
export const CashflowResponseReader = record({ data: record({ report: CashflowReportReader }) });
export type CashflowResponse = Infer<typeof CashflowResponseReader>;

/** The reply of the readiness document: the accounts' states and the report's own. */
export const CashflowReadinessResponseReader = record({
  data: record({
    report: record({
      financialAccounts: list(FinancialAccountReader),
      weeklyAggregation: record({ status: text() }),
      status: text(),
    }),
  }),
});
export type CashflowReadinessResponse = Infer<typeof CashflowReadinessResponseReader>;

/** What every report reply tells of the report: its status and the accounts. */
export type ReportAccounts = Pick<CashflowReport, 'status' | 'financialAccounts'>;

/**
 * Whether the service is still building the report: an account with a pending aggregation, or one
 * still subscribing. An account without a summary, or without the pending flag, is not pending.
 */
export function isReportGenerating(report: ReportAccounts): boolean {
  const accounts = report.financialAccounts ?? [];
  return (
    accounts.some((account) => account.aggregationSummary?.hasPendingAggregation === true) ||
    accounts.some((account) => account.subscription?.status === 'SUBSCRIBING')
  );
}

const dayOf = (text: string): number | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

/** Orders two periods by end date; 0 when either has none (or one that is not a date). */
export function compareAggregates(self: Aggregates, other: Aggregates): number {
  if (!self.endDate || !other.endDate) return 0;
  const [a, b] = [dayOf(self.endDate), dayOf(other.endDate)];
  if (a === null || b === null) return 0;
  return Math.sign(a - b);
}
