/** A month of the calendar, kept as its numbers so no time zone can move it to another month. */
export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** The month of an ISO date ("2015-03-01", or a date-time that starts with one); null otherwise. */
export function calendarMonthOf(text: string | null): CalendarMonth | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!found) return null;
  const month = Number(found[2]);
  return month >= 1 && month <= 12 ? { year: Number(found[1]), month } : null;
}

/** The first of the month as the gateway takes a start date: "2015-03-01". */
export const startDateText = ({ year, month }: CalendarMonth): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;

/** "March 2015", with the month names of the catalogue. */
export const monthAndYear = ({ year, month }: CalendarMonth, monthNames: readonly string[]): string =>
  `${monthNames[month - 1] ?? ''} ${year}`;
