import { useState } from 'react';
import type { Ref } from 'react';
import {
  centsToMoneyText,
  moneyCeilingError,
  moneyMasks,
  moneyTextToCents,
  type MoneyPrecision,
} from './money-mask';
import type { AutovalidateMode, Validator } from './qel-form';
import { QelTextFormField } from './QelTextFormField';
import type { TextInputAction } from './QelTextFormField';

export interface QelMoneyFormFieldProps {
  /** The amount the field starts with, in integer cents; null leaves it empty with its hint. */
  readonly initialCents: number | null;
  /** Every edit, with the amount the field now reads in cents; null when it holds no digits. */
  readonly onChanged: (cents: number | null) => void;
  /** 'cents' lets the amount carry cents after a point; 'dollars' (the default) keeps it whole. */
  readonly precision?: MoneyPrecision;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly enabled?: boolean;
  /** Runs on the text once the amount is within the ceiling, e.g. to ask for one. */
  readonly validator?: Validator;
  readonly autovalidateMode?: AutovalidateMode;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (cents: number | null) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

/**
 * A field for a dollar amount, held by the caller as integer cents. An amount past the ceiling is named
 * as it is typed; the caller sends nothing while `moneyCeilingError` gives a message.
 */
export function QelMoneyFormField({
  initialCents,
  onChanged,
  precision = 'dollars',
  labelText,
  hintText,
  enabled,
  validator,
  autovalidateMode = 'onUserInteraction',
  textInputAction,
  onSubmitted,
  ref,
}: QelMoneyFormFieldProps) {
  const [initialText] = useState(() => centsToMoneyText(initialCents, precision));
  return (
    <QelTextFormField
      ref={ref}
      initialValue={initialText}
      onChanged={(text) => onChanged(moneyTextToCents(text))}
      onSubmitted={onSubmitted && ((text) => onSubmitted(moneyTextToCents(text)))}
      labelText={labelText}
      hintText={hintText}
      enabled={enabled}
      validator={(text) => moneyCeilingError(moneyTextToCents(text)) ?? validator?.(text) ?? null}
      autovalidateMode={autovalidateMode}
      textInputAction={textInputAction}
      keyboardType={precision === 'cents' ? 'decimal' : 'number'}
      inputFormatters={moneyMasks[precision]}
      dollarPrefix
    />
  );
}
