import { useId, useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { formatDateTimeForDisplay } from '../../utils/date-utils';
import type { Validator } from '../inputs';
import { DateTimeWheel } from './DateTimeWheel';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import styles from './QelDatePicker.module.css';
import { usePickerFormField } from './use-picker-form-field';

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
  const id = useId();
  const [confirmed, setConfirmed] = useState(() => initialDate ?? new Date());
  const [pending, setPending] = useState(confirmed);
  const [open, setOpen] = useState(false);
  const text = format(confirmed);
  const { error, markInteracted, inputRef } = usePickerFormField(text, validator, 'onUserInteraction', ref);

  const openSheet = () => {
    setPending(confirmed);
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    markInteracted();
    onDismiss?.();
  };
  const confirm = () => {
    setConfirmed(pending);
    onChanged(pending);
    close();
  };

  return (
    <>
      <PickerField
        inputRef={inputRef}
        labelId={`${id}-label`}
        label={label}
        labelStyle={labelStyle}
        text={text}
        sheetId={`${id}-sheet`}
        sheetOpen={open}
        onOpen={openSheet}
        error={error}
        fillColor={fillColor}
        suffix={suffixIcon}
      />
      <PickerSheet
        id={`${id}-sheet`}
        open={open}
        labelledBy={`${id}-label`}
        onCancel={close}
        onConfirm={confirm}
        look="date"
        className={styles.sheet}
        testId="Widget:datePicker"
      >
        <div className={styles.wheelBox}>
          <DateTimeWheel value={pending} onChange={setPending} height={sheetHeight - barHeight} />
        </div>
      </PickerSheet>
    </>
  );
}
