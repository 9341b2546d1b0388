/** The lines the birth-date wheels offer: 1 January 1900 up to today, never a day ahead. */
export const firstBirthYear = 1900;

export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

export function monthCount(year: number, today: Date): number {
  return year === today.getFullYear() ? today.getMonth() + 1 : 12;
}

export function dayCount(year: number, month: number, today: Date): number {
  const isThisMonth = year === today.getFullYear() && month === today.getMonth();
  return isThisMonth ? today.getDate() : daysInMonth(year, month);
}

/** The calendar day of `moment`, at its local midnight: a birth date has no time of day. */
export const calendarDate = (moment: Date): Date =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** The date of the wheels' lines, moved back onto the last line a shorter column still has. */
export function clampedBirthDate({ year, month, day }: DateParts, today: Date): Date {
  const y = Math.min(Math.max(year, firstBirthYear), today.getFullYear());
  const m = Math.min(month, monthCount(y, today) - 1);
  return new Date(y, m, Math.min(day, dayCount(y, m, today)));
}
