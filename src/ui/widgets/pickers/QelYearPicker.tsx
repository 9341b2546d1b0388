import { useState } from 'react';
import { useQelUiL10n } from '../../l10n';
import { QelPicker } from './QelPicker';
import type { QelPickerEntry, QelPickerProps } from './QelPicker';

export type QelYearPickerProps = Omit<QelPickerProps, 'label' | 'items'>;

const span = 100;

/** This year first, down to a hundred years ago. */
function yearsBack(latest: number): QelPickerEntry[] {
  return Array.from({ length: span + 1 }, (_, i) => ({ value: latest - i, label: String(latest - i) }));
}

/** A picker of the year, newest first, always labelled "Year"; the years are fixed when it is created. */
export function QelYearPicker(props: QelYearPickerProps) {
  const texts = useQelUiL10n();
  const [years] = useState(() => yearsBack(new Date().getFullYear()));
  return <QelPicker {...props} label={texts.yearLabel} items={years} />;
}
