import { QelPicker } from './QelPicker';
import type { QelPickerEntry, QelPickerProps } from './QelPicker';

export type QelMonthPickerProps = Omit<QelPickerProps, 'label' | 'items'>;

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const months: readonly QelPickerEntry[] = monthNames.map((label, i) => ({ value: i + 1, label }));

/** A picker of the month, 1 to 12, always labelled "month". */
export function QelMonthPicker(props: QelMonthPickerProps) {
  return <QelPicker {...props} label="month" items={months} />;
}
