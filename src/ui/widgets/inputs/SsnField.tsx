import { Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import type { Ref } from 'react';
import type { AutovalidateMode, Validator } from './qel-form';
import { QelTextFormField } from './QelTextFormField';
import type { TextInputAction } from './QelTextFormField';
import { completeSsnValidator, ssnMask } from './SsnField.rules';
import styles from './SsnField.module.css';

export interface SsnFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly labelText?: string;
  readonly validator?: Validator;
  readonly autovalidateMode?: AutovalidateMode;
  /** Whether the digits show; leave it out to let the field keep it, hidden at first. */
  readonly shown?: boolean;
  /** The eye was pressed; with `shown` given, the caller flips it. */
  readonly onToggleShown?: () => void;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly ref?: Ref<HTMLInputElement>;
  readonly autofocus?: boolean;
}

/**
 * The social security number, hidden until the member asks to see it. It stays a text input masked by
 * CSS rather than a password input, so no password manager offers to keep it.
 */
export function SsnField({
  value,
  onChanged,
  labelText = 'Social security number',
  validator = completeSsnValidator,
  autovalidateMode,
  shown,
  onToggleShown,
  textInputAction,
  onSubmitted,
  ref,
  autofocus,
}: SsnFieldProps) {
  const [ownShown, setOwnShown] = useState(false);
  const isShown = shown ?? ownShown;

  function toggle() {
    if (shown === undefined) setOwnShown((s) => !s);
    onToggleShown?.();
  }

  return (
    <div className={styles.ssn} data-obscured={!isShown || undefined}>
      <QelTextFormField
        ref={ref}
        value={value}
        onChanged={onChanged}
        labelText={labelText}
        validator={validator}
        autovalidateMode={autovalidateMode}
        keyboardType="number"
        textInputAction={textInputAction}
        onSubmitted={onSubmitted}
        autofocus={autofocus}
        inputFormatters={ssnMask}
        autoComplete="off"
        suffix={
          value === '' ? undefined : (
            <button
              type="button"
              className={styles.eye}
              aria-label={`Show ${labelText.toLowerCase()}`}
              aria-pressed={isShown}
              onClick={toggle}
            >
              {isShown ? <EyeOff size={24} aria-hidden /> : <Eye size={24} aria-hidden />}
            </button>
          )
        }
      />
    </div>
  );
}
