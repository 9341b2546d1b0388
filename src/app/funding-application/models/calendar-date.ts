import { fields, Value } from '@core/equality';

/**
 * A day of the calendar, as the profile writes it ("2015-03-01", with or without a time after it):
 * the same day in every time zone, since no instant is meant.
 */
export class CalendarDate extends Value(
  fields<{ readonly year: number; readonly month: number; readonly day: number }>(),
) {
  /** Null for an absent text or one that does not begin with a real day. */
  static parse(text: string | null | undefined): CalendarDate | null {
    const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '');
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
      return null;
    return new CalendarDate({ year, month, day });
  }
}
