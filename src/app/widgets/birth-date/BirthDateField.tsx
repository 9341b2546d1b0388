import { useState } from 'react';
import type { Ref } from 'react';
import { formatDateTimeForDisplay } from '@ui/utils';
import { DateTimeWheel, PickerShell } from '@ui/widgets/pickers';
import { birthDateRange } from './birth-date-range';
import styles from './BirthDateField.module.css';

export interface BirthDateFieldProps {
  /** Null until the member has picked a date; the field stays empty until then. */
  readonly value: Date | null;
  /** Where the wheels start while nothing is picked. */
  readonly startDate: Date;
  readonly onChanged: (date: Date) => void;
  /**
   * 'eachTurn': every turn of a wheel is the member's answer at once; 'confirm': only "Confirm"
   * gives the date shown, and "Cancel" leaves the field as it was.
   */
  readonly takes?: 'eachTurn' | 'confirm';
  readonly ref?: Ref<HTMLInputElement>;
}

const required = (text: string) => (text === '' ? 'Required' : null);

/**
 * The one birth-date picker: a calendar date on month, day and year wheels, from 1 January 1900 to
 * today, never typed. "Confirm" takes the date shown, so the starting date can be kept without a turn.
 */
export function BirthDateField({ value, startDate, onChanged, takes = 'confirm', ref }: BirthDateFieldProps) {
  const [shown, setShown] = useState(value ?? startDate);
  const turn = (date: Date) => {
    setShown(date);
    if (takes === 'eachTurn') onChanged(date);
  };
  return (
    <PickerShell
      label="Birth date"
      text={value === null ? '' : formatDateTimeForDisplay(value)}
      validator={required}
      autovalidateMode="disabled"
      inputRef={ref}
      onConfirm={() => onChanged(shown)}
      sheet={{ look: 'date', className: styles.sheet }}
    >
      {() => (
        <DateTimeWheel
          value={shown}
          onChange={turn}
          height={206}
          range={birthDateRange(new Date())}
          withTime={false}
          background="var(--qel-scheme-on-primary)"
        />
      )}
    </PickerShell>
  );
}
