import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import styles from './DigitWidget.module.css';

export interface DigitWidgetProps {
  readonly ref: Ref<HTMLInputElement>;
  readonly index: number;
  readonly value: string;
  /** The field's new text: one character, a whole code pasted or filled in, or anything else. */
  readonly onText: (text: string) => void;
  readonly autofocus?: boolean;
}

/** One digit of the code. The first field takes the code the device fills in from the SMS. */
export function DigitWidget({ ref, index, value, onText, autofocus = false }: DigitWidgetProps) {
  return (
    <input
      ref={ref}
      className={styles.digit}
      value={value}
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      autoCorrect="off"
      spellCheck={false}
      autoFocus={autofocus}
      aria-label={`Digit ${index + 1} of 6`}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onText(event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        // The action key moves on; only "Verify" sends the code.
        if (event.key === 'Enter') event.preventDefault();
      }}
    />
  );
}
