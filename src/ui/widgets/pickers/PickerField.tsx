import { useId } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { withCssVars } from '../buttons/css-vars';
import { FieldFrame } from '../inputs/FieldFrame';
import fieldStyles from '../inputs/field.module.css';
import styles from './PickerField.module.css';

export interface PickerFieldProps {
  label: string;
  labelId: string;
  labelStyle?: CSSProperties;
  text: string;
  /** The sheet this field opens, for aria-controls. */
  sheetId: string;
  sheetOpen: boolean;
  onOpen: () => void;
  error: string | null;
  /** A CSS colour, normally a theme variable. */
  fillColor?: string;
  suffix?: ReactNode;
  /** Lets the keyboard type into the field; a tap still opens the sheet. */
  onType?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** The text field a picker shows in its form; a tap, Enter or Space opens the picker's sheet. */
export function PickerField({
  label,
  labelId,
  labelStyle,
  text,
  sheetId,
  sheetOpen,
  onOpen,
  error,
  fillColor,
  suffix,
  onType,
  inputRef,
}: PickerFieldProps) {
  const id = useId();
  const inputId = `${id}-input`;
  const errorId = `${id}-error`;
  const editable = onType !== undefined;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen();
  };

  return (
    <FieldFrame
      labelProps={{ htmlFor: inputId, id: labelId }}
      labelText={label}
      labelStyle={labelStyle}
      floatingLabelBehavior="auto"
      hasText={text !== ''}
      suffix={
        suffix === undefined ? undefined : (
          <span className={styles.suffix} aria-hidden="true" onClick={onOpen}>
            {suffix}
          </span>
        )
      }
      error={error}
      errorId={errorId}
      errorLines={2}
      disabled={false}
      boxStyle={withCssVars({ '--field-fill': fillColor })}
    >
      <input
        ref={inputRef}
        id={inputId}
        className={`${fieldStyles.input} ${styles.input}`}
        value={text}
        readOnly={!editable}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        autoCapitalize={editable ? 'characters' : 'off'}
        enterKeyHint="next"
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={sheetOpen}
        aria-controls={sheetId}
        aria-invalid={error !== null || undefined}
        aria-describedby={error ? errorId : undefined}
        onKeyDown={onKeyDown}
        onClick={onOpen}
        onChange={editable ? (event) => onType(event.target.value) : undefined}
      />
      {/* A finger on a field that takes typing lands here, so the sheet opens without the on-screen keyboard. */}
      {editable && <div className={styles.tapTarget} aria-hidden="true" onClick={onOpen} />}
    </FieldFrame>
  );
}
