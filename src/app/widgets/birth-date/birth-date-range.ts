import type { DateRange } from '@ui/widgets/pickers';

/** The days the birth-date wheels offer: 1 January 1900 up to today, never a day ahead. */
export const birthDateRange = (today: Date): DateRange => ({ first: new Date(1900, 0, 1), last: today });

/** The calendar day of `moment`, at its local midnight: a birth date has no time of day. */
export const calendarDate = (moment: Date): Date =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
