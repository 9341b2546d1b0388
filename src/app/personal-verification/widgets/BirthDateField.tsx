import { useState } from 'react';
import type { Ref } from 'react';
import { formatDateTimeForDisplay } from '@ui/utils';
import { PickerShell } from '@ui/widgets/pickers';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import { BirthDateWheels } from './BirthDateWheels';
import styles from './BirthDateField.module.css';

export interface BirthDateFieldProps {
  /** Null until the member has picked a date; the field stays empty until then. */
  readonly value: Date | null;
  /** Where the wheels start while nothing is picked. */
  readonly startDate: Date;
  readonly onChanged: (date: Date) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

const required = (text: string) => (text === '' ? texts.required : null);

/**
 * The birth date, never typed: the wheels write each turn into the field, as the state picker does,
 * and "Confirm" takes the date shown, so the starting date can be kept without a turn.
 */
export function BirthDateField({ value, startDate, onChanged, ref }: BirthDateFieldProps) {
  const [shown, setShown] = useState(value ?? startDate);
  const turn = (date: Date) => {
    setShown(date);
    onChanged(date);
  };
  return (
    <PickerShell
      label={texts.birthDate}
      text={value === null ? '' : formatDateTimeForDisplay(value)}
      validator={required}
      autovalidateMode="disabled"
      inputRef={ref}
      onConfirm={() => onChanged(shown)}
      sheet={{ look: 'date', className: styles.sheet }}
    >
      {() => <BirthDateWheels value={shown} onChange={turn} />}
    </PickerShell>
  );
}
