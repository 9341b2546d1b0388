import type { MaskitoOptions } from '@maskito/core';
import type { Ref } from 'react';
import { QelTextFormField, type KeyboardType, type Validator } from '@ui/widgets/inputs';

export interface RequiredFieldProps {
  readonly label: string;
  /** Shown while the field is empty, once the member has typed in it or the form is checked. */
  readonly message: string;
  readonly initialValue: string;
  readonly onChanged: (text: string) => void;
  readonly keyboardType?: KeyboardType;
  /** The longest text it takes (`textLimits`, or a format's own length). */
  readonly maxLength: number;
  readonly ref?: Ref<HTMLInputElement>;
  /** What the field refuses as it is typed, for values of a fixed form. */
  readonly mask?: MaskitoOptions;
  /** In place of the emptiness check, for values of a fixed form; it gives `message` when empty. */
  readonly rule?: Validator;
}

/** A text field of the business steps: any text but none, Enter moving on to the next field. */
export function RequiredField({
  label,
  message,
  initialValue,
  onChanged,
  keyboardType,
  maxLength,
  ref,
  mask,
  rule,
}: RequiredFieldProps) {
  return (
    <QelTextFormField
      ref={ref}
      labelText={label}
      initialValue={initialValue}
      onChanged={onChanged}
      validator={rule ?? ((text) => (text === '' ? message : null))}
      autovalidateMode="onUserInteraction"
      keyboardType={keyboardType}
      maxLength={maxLength}
      inputFormatters={mask}
      textInputAction="next"
    />
  );
}
