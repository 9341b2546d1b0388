import { qelUILocalizationsEn } from '../l10n/qel-ui-localizations';
import { readIso8601, readWithPattern, wallClock } from './date-reading';
import { reportUtilsError, type UtilsErrorReporter } from './error-reporting';

export { DateFormatError } from './date-reading';

/** The one message formatDateAsWords needs from the app's catalogue. */
export interface DaysAgoMessages {
  daysAgo(days: number): string;
}

const dayMs = 24 * 60 * 60 * 1000;
const monthAbbreviations = qelUILocalizationsEn.monthShortNames;

function isDate(date: Date | null | undefined): date is Date {
  return date != null && !Number.isNaN(date.getTime());
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads a wire date with an explicit pattern; null for an absent or empty text, throws DateFormatError when it does not fit. */
export function convertToDateTime(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  return readWithPattern(text, pattern);
}

/** "Today", "Yesterday", "n days ago" up to nine days back, else the numeric date; by elapsed time, not calendar days. */
export function formatDateAsWords(date: Date | null | undefined, messages: DaysAgoMessages): string {
  if (!isDate(date)) return '';
  const days = Math.trunc((Date.now() - date.getTime()) / dayMs);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  // A date in the future has no "ago"; its date says more than a negative count would.
  if (days >= 10 || days < 0) return formatDateTimeForDisplay(date);
  return messages.daysAgo(days);
}

/** Month/day/year without padding: 3/5/2024. */
export function formatDateTimeForDisplay(date: Date): string {
  if (!isDate(date)) return '';
  const { year, month, day } = wallClock(date);
  return `${month}/${day}/${year}`;
}

/** A wire date text written "M/dd/yyyy" (3/05/2024); empty text when it cannot be read. */
export function formatDateForDisplay(
  text: string | null | undefined,
  {
    inputFormat = "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ",
    report,
  }: { inputFormat?: string; report?: UtilsErrorReporter } = {},
): string {
  if (!text) return '';
  let date: Date;
  try {
    date = readWithPattern(text, inputFormat);
  } catch {
    try {
      date = readIso8601(text);
    } catch (error) {
      reportUtilsError(report, error, `formatDateForDisplay failed for ${text}`);
      return '';
    }
  }
  const { year, month, day } = wallClock(date);
  return `${month}/${pad2(day)}/${String(year).padStart(4, '0')}`;
}

/** "Mar 4"; empty text without a date. */
export function shortReadableDate(date: Date | null | undefined): string {
  if (!isDate(date)) return '';
  const { month, day } = wallClock(date);
  return `${monthAbbreviations[month - 1] ?? ''} ${day}`;
}

const noDate = ['never', 'n/a', '?'];

/**
 * An ISO 8601 date text, or null for texts that mean "no date" (empty, "null", or holding "never",
 * "n/a" or "?"). Throws DateFormatError for any other text that does not read.
 */
export function cleanDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const lower = text.toLowerCase();
  if (lower === 'null' || noDate.some((word) => lower.includes(word))) return null;
  return readIso8601(text);
}

/**
 * A report's calendar date as every report screen writes it, "M/dd/yyyy" (12/01/2026): from
 * "yyyy-MM-dd" or a date-time that begins so, whose time is not the date's. Empty text for a
 * missing date, a "no date" word or a text that does not read.
 */
export function formatCalendarDate(text: string | null | undefined): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  if (lower === 'null' || noDate.some((word) => lower.includes(word))) return '';
  let date: Date;
  try {
    date = readWithPattern(text.trim(), 'yyyy-MM-dd');
  } catch {
    return '';
  }
  const { year, month, day } = wallClock(date);
  return `${month}/${pad2(day)}/${String(year).padStart(4, '0')}`;
}

/** Whole calendar months from an ISO 8601 date to now, days ignored; 0 when it does not read. */
export function getMonthsFromDate(text: string): number {
  let date: Date;
  try {
    date = readIso8601(text);
  } catch {
    return 0;
  }
  const now = new Date();
  const { year, month } = wallClock(date);
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

/** "1990-07-04" for the API; null without a date. */
export function formatDateOfBirthForApi(date: Date | null | undefined): string | null {
  if (!isDate(date)) return null;
  const { year, month, day } = wallClock(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** An ISO 8601 date text as month/day/year without padding; empty text when it does not read. */
export function numbericDateFromString(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return formatDateTimeForDisplay(readIso8601(text));
  } catch {
    return '';
  }
}
