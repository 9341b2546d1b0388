import { convertToDateTime, formatDateAsWords, type DaysAgoMessages } from '@ui/utils';
import type { Alert } from '@repositories/alerts';

// Read as the wire writes it, so an older date shows the day of the time stamp.
const shownPattern = "yyyy-MM-dd'T'HH:mm:ssZ";

/** "Today", "Yesterday", "n days ago" or the date; empty for an alert without a readable date. */
export function alertDateInWords(alert: Alert, messages: DaysAgoMessages): string {
  if (alert.time === null) return '';
  return formatDateAsWords(convertToDateTime(alert.date, shownPattern), messages);
}
