import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScreenUtils } from '@ui/utils';
import { DigitWidget } from './DigitWidget';
import styles from './CodeFields.module.css';

export const codeLength = 6;

/** What the code page asks of the fields besides their texts. */
export interface CodeFieldsHandle {
  focusFirst(): void;
}

export interface CodeFieldsProps {
  readonly ref?: Ref<CodeFieldsHandle>;
  readonly digits: readonly string[];
  readonly onDigits: (digits: readonly string[]) => void;
  /** Enter in any of the fields. */
  readonly onSubmit: () => void;
}

const wholeCode = new RegExp(`^\\d{${codeLength}}$`);

/**
 * The six digit fields. One character moves on to the next field (the last one closes the
 * keyboard); a whole code pasted or filled in fills all six; anything else empties the field.
 */
export function CodeFields({ ref, digits, onDigits, onSubmit }: CodeFieldsProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  function onText(index: number, text: string) {
    if (wholeCode.test(text)) {
      onDigits([...text]);
      ScreenUtils.instance.closeKeyboard();
      return;
    }
    const next = [...digits];
    next[index] = text.length === 1 ? text : '';
    onDigits(next);
    if (text.length !== 1) return;
    const following = inputs.current[index + 1];
    if (following) following.focus();
    else ScreenUtils.instance.closeKeyboard();
  }

  return (
    <div className={styles.row} role="group" aria-label="Verification code">
      {digits.map((digit, index) => (
        <DigitWidget
          // The fields are fixed: their position is their identity.
          key={index}
          ref={(node) => {
            inputs.current[index] = node;
          }}
          index={index}
          value={digit}
          onText={(text) => onText(index, text)}
          onEnter={onSubmit}
          autofocus={index === 0}
        />
      ))}
    </div>
  );
}
