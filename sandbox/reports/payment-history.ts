/** Months a tradeline's payment history covers, newest first. */
export const historyMonths = 24;

/**
 * A two-year payment history, one code per month, newest first: "C" on time, "1" to "5" late by
 * 30 to 150 days, "7" collection, "8" repossession or foreclosure, "-" no data (before the
 * account was open, for one). `marks` sets single months by their place from the newest (0).
 */
export function twoYearHistory(marks: Readonly<Record<number, string>> = {}, monthsOpen = historyMonths): string {
  return Array.from({ length: historyMonths }, (_, month) =>
    month >= monthsOpen ? '-' : (marks[month] ?? 'C'),
  ).join('');
}
