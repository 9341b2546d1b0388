import { useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { formatDateTimeForDisplay } from '../../utils/date-utils';
import type { Validator } from '../inputs';
import { DateTimeWheel } from './DateTimeWheel';
import { PickerShell } from './PickerShell';
import styles from './QelDatePicker.module.css';

export interface QelDatePickerProps {
  label: string;
  /** Called on "Confirm" with the date on the wheel. */
  onChanged: (date: Date) => void;
  /** Read once, when the picker is created; now when left out. */
  initialDate?: Date;
  /** The field's text for a date; month/day/year without leading zeros when left out. */
  format?: (date: Date) => string;
  /** Runs on the field's text. */
  validator?: Validator;
  /** Called whenever the sheet closes: "Cancel", "Confirm", Escape or a tap beside it. */
  onDismiss?: () => void;
  /** A CSS colour, normally a theme variable; the scheme's background when left out. */
  fillColor?: string;
  suffixIcon?: ReactNode;
  labelStyle?: CSSProperties;
  ref?: Ref<HTMLInputElement>;
}

const sheetHeight = 250;
const barHeight = 44;

/**
 * A date field that opens a date-and-time wheel. "Confirm" takes the date on the wheel; "Cancel" drops
 * it, and the next opening starts again from the date last confirmed.
 */
export function QelDatePicker({
  label,
  onChanged,
  initialDate,
  format = formatDateTimeForDisplay,
  validator,
  onDismiss,
  fillColor = 'var(--qel-scheme-background)',
  suffixIcon,
  labelStyle,
  ref,
}: QelDatePickerProps) {
  const [confirmed, setConfirmed] = useState(() => initialDate ?? new Date());
  const [pending, setPending] = useState(confirmed);

  const confirm = () => {
    setConfirmed(pending);
    onChanged(pending);
  };

  return (
    <PickerShell
      label={label}
      labelStyle={labelStyle}
      text={format(confirmed)}
      validator={validator}
      autovalidateMode="onUserInteraction"
      inputRef={ref}
      fillColor={fillColor}
      suffix={suffixIcon}
      onOpening={() => setPending(confirmed)}
      onConfirm={confirm}
      onClosed={onDismiss}
      sheet={{ look: 'date', className: styles.sheet, testId: 'Widget:datePicker' }}
    >
      {() => (
        <div className={styles.wheelBox}>
          <DateTimeWheel value={pending} onChange={setPending} height={sheetHeight - barHeight} />
        </div>
      )}
    </PickerShell>
  );
}
