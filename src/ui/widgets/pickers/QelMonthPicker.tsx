/*
 * Builds the entries for QelPicker from the localized month names, index 0 becoming value 1, and
 * sets label and items after the spread so that no caller's prop replaces them.
 */
import { useMemo } from 'react';
import { useQelUiL10n } from '../../l10n';
import { QelPicker } from './QelPicker';
import type { QelPickerProps } from './QelPicker';

export type QelMonthPickerProps = Omit<QelPickerProps, 'label' | 'items'>;

/** A picker of the month, 1 to 12, always labelled "month". */
export function QelMonthPicker(props: QelMonthPickerProps) {
  const texts = useQelUiL10n();
  const months = useMemo(
    () => texts.monthNames.map((label, i) => ({ value: i + 1, label })),
    [texts.monthNames],
  );
  return <QelPicker {...props} label={texts.monthLabel} items={months} />;
}
