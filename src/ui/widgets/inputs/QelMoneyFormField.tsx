import type { Ref } from 'react';
import { centsToMoneyText, moneyMask, moneyTextToCents } from './money-mask';
import type { AutovalidateMode, Validator } from './qel-form';
import { QelTextFormField } from './QelTextFormField';
import type { TextInputAction } from './QelTextFormField';

export interface QelMoneyFormFieldProps {
  /** The amount in integer cents; null (or 0) leaves the field empty with its hint. */
  readonly cents: number | null;
  /** Every edit, with the amount the field now reads (0 when it holds no digits). */
  readonly onChanged: (cents: number) => void;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly enabled?: boolean;
  readonly validator?: Validator;
  readonly autovalidateMode?: AutovalidateMode;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (cents: number) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

/** A text field for a dollar amount kept as integer cents, typed from the right. */
export function QelMoneyFormField({
  cents,
  onChanged,
  labelText,
  hintText,
  enabled,
  validator,
  autovalidateMode,
  textInputAction,
  onSubmitted,
  ref,
}: QelMoneyFormFieldProps) {
  return (
    <QelTextFormField
      ref={ref}
      value={centsToMoneyText(cents)}
      onChanged={(text) => onChanged(moneyTextToCents(text))}
      onSubmitted={onSubmitted && ((text) => onSubmitted(moneyTextToCents(text)))}
      labelText={labelText}
      hintText={hintText}
      enabled={enabled}
      validator={validator}
      autovalidateMode={autovalidateMode}
      textInputAction={textInputAction}
      keyboardType="number"
      inputFormatters={moneyMask}
    />
  );
}
