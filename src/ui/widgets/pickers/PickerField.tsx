import { useId } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import styles from './PickerField.module.css';

export interface PickerFieldProps {
  label: string;
  labelStyle?: CSSProperties;
  text: string;
  /** The sheet this field opens, for aria-controls. */
  sheetId: string;
  sheetOpen: boolean;
  onOpen: () => void;
  error: string | null;
  fillColor?: string;
  suffix?: ReactNode;
  /** Lets the keyboard type into the field; a tap still opens the sheet. */
  onType?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  fieldRef?: Ref<HTMLDivElement>;
  labelId?: string;
}

/** The text field a picker shows in the form; it opens the picker's sheet on a tap, Enter or Space. */
export function PickerField({
  label,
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
  fieldRef,
  labelId: givenLabelId,
}: PickerFieldProps) {
  const id = useId();
  const labelId = givenLabelId ?? `${id}-label`;
  const errorId = `${id}-error`;
  const editable = onType !== undefined;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen();
  };

  return (
    <div ref={fieldRef} className={styles.field}>
      <div
        className={styles.box}
        style={fillColor ? { background: fillColor } : undefined}
        data-invalid={error ? '' : undefined}
      >
        <input
          ref={inputRef}
          id={`${id}-input`}
          className={styles.input}
          value={text}
          placeholder=" "
          readOnly={!editable}
          autoComplete="off"
          autoCapitalize={editable ? 'characters' : undefined}
          role="combobox"
          aria-haspopup="dialog"
          aria-expanded={sheetOpen}
          aria-controls={sheetId}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onKeyDown={onKeyDown}
          onClick={onOpen}
          onChange={editable ? (event) => onType(event.target.value) : undefined}
        />
        <label id={labelId} htmlFor={`${id}-input`} className={styles.label} style={labelStyle}>
          {label}
        </label>
        {suffix && (
          <span className={styles.suffix} aria-hidden="true">
            {suffix}
          </span>
        )}
        {/* A finger on a field that takes typing lands here, so the sheet opens without the on-screen keyboard. */}
        {editable && <div className={styles.tapTarget} aria-hidden="true" onClick={onOpen} />}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
