import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import styles from './DigitWidget.module.css';

export interface DigitWidgetProps {
  readonly ref: Ref<HTMLInputElement>;
  readonly index: number;
  readonly value: string;
  /** The field's new text: one character, a whole code pasted or filled in, or anything else. */
  readonly onText: (text: string) => void;
  /** Enter was pressed in the field. */
  readonly onEnter: () => void;
  readonly autofocus?: boolean;
}

/** One digit of the code. The first field takes the code the device fills in from the SMS. */
export function DigitWidget({ ref, index, value, onText, onEnter, autofocus = false }: DigitWidgetProps) {
  return (
    <input
      ref={ref}
      className={styles.digit}
      value={value}
      inputMode="numeric"
      enterKeyHint="go"
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      autoCorrect="off"
      spellCheck={false}
      autoFocus={autofocus}
      aria-label={`Digit ${index + 1} of 6`}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onText(event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        // Enter sends the code, as "Verify" does.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onEnter();
      }}
    />
  );
}
