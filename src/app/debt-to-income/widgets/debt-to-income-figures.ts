import type { CreditReportsSuccess } from '../../credit-reports/bloc';
import { centsToWholeDollars, monthlyIncomeOf } from '../../credit-reports/utils';

/** The monthly debt payments of the shown report, in whole dollars; 0 when the report has none. */
export function monthlyDebtOf({ creditReport, wrapper }: CreditReportsSuccess): number {
  if (creditReport) return centsToWholeDollars(creditReport.summary?.totalMonthlyPaymentsInCents);
  return wrapper?.debtVsIncome?.totalMonthlyPayments ?? 0;
}

/** The unrounded share the circle draws; 0 without an income. */
export function calculatePercentage(monthlyDebt: number, annualIncome: number): number {
  const income = monthlyIncomeOf(annualIncome);
  return income <= 0 ? 0 : monthlyDebt / income;
}
