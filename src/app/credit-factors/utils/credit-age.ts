import { formatDateForDisplay } from '@ui/utils/date-utils';

const known = (months: number | null | undefined): months is number =>
  typeof months === 'number' && Number.isFinite(months);

/** Whole years of a month count, floored (25 → "2", −5 → "−1"); "" without a count. */
export function parseYear(months: number | null | undefined): string {
  return known(months) ? String(Math.floor(months / 12)) : '';
}

/** The months left over, always 0 to 11 (25 → "1", −5 → "7"); "" without a count. */
export function parseMonths(months: number | null | undefined): string {
  return known(months) ? String(((months % 12) + 12) % 12) : '';
}

/** The credit birthday written "M/dd/yyyy"; "" when absent or unreadable. */
export function parseCreditBirthday(date: string | null | undefined): string {
  return formatDateForDisplay(date, { inputFormat: 'yyyy-MM-dd' });
}
