import { valueEquals } from '@core/equality';
import { ChevronDown } from 'lucide-react';
import { useCallback, useId, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties, Ref } from 'react';
import { assignRefs } from '../../utils/assign-refs';
import type { AutovalidateMode, FieldValidator } from '../inputs/qel-form';
import { useFormField } from '../inputs/use-form-field';
import styles from './QelDropDownButton.module.css';

export interface QelDropDownButtonProps<T> {
  /** Absent: the field shows its value but cannot be changed. */
  onChanged?: (value: T) => void;
  /** The value to an error message, or nothing when it is valid. */
  validator?: FieldValidator<T | null>;
  items: readonly T[];
  /** The value shown; one equal by value to an item, or none. */
  value?: T | null;
  labelText?: string;
  /** The <select>, e.g. to move the focus to it. */
  ref?: Ref<HTMLSelectElement>;
  labelStyle?: CSSProperties;
  /** The text of one item in the list and in the field. */
  itemBuilder: (value: T) => string;
  autovalidateMode?: AutovalidateMode;
  contentPadding?: CSSProperties['padding'];
  /** Fills the width of its row. */
  expanded?: boolean;
  dense?: boolean;
  filled?: boolean;
  /** CSS colours, normally theme variables. */
  focusedBorderColor?: string;
  fillColor?: string;
}

/**
 * A drop-down form field over a native <select>, so each phone opens its own picker and screen readers
 * know it. It validates with the surrounding `QelForm` like the text fields.
 */
export function QelDropDownButton<T>({
  onChanged,
  validator,
  items,
  value = null,
  labelText,
  ref,
  labelStyle,
  itemBuilder,
  autovalidateMode = 'disabled',
  contentPadding,
  expanded = false,
  dense = true,
  filled,
  focusedBorderColor,
  fillColor,
}: QelDropDownButtonProps<T>) {
  const id = useId();
  const errorId = useId();

  // The user's pick holds until the caller hands in a different value.
  const [given, setGiven] = useState<T | null>(value);
  const [current, setCurrent] = useState<T | null>(value);
  if (!valueEquals(given, value)) {
    setGiven(value);
    setCurrent(value);
  }

  const selectRef = useRef<HTMLSelectElement | null>(null);
  const setSelect = useCallback((node: HTMLSelectElement | null) => assignRefs(node, selectRef, ref), [ref]);
  const element = useCallback(() => selectRef.current, []);
  const { error, markInteracted } = useFormField({ value: current, validator, autovalidateMode, element });

  const index = current === null ? -1 : items.findIndex((item) => valueEquals(item, current));
  const hasValue = index >= 0;
  const labelled = labelText !== undefined && labelText !== '';
  const disabled = !onChanged;

  function handleChange(event: ChangeEvent<HTMLSelectElement>) {
    const picked = items[Number(event.target.value)];
    if (picked === undefined || !onChanged) return;
    setCurrent(picked);
    markInteracted();
    onChanged(picked);
  }

  const boxStyle = {
    '--drop-fill': fillColor,
    '--drop-focused-border': focusedBorderColor,
  } as CSSProperties;

  return (
    <div className={`${styles.field} ${expanded ? styles.expanded : ''}`}>
      <div
        className={styles.box}
        style={boxStyle}
        data-filled={filled || undefined}
        data-dense={dense || undefined}
        data-disabled={disabled || undefined}
        data-invalid={error !== null || undefined}
        data-labelled={labelled || undefined}
        data-has-value={hasValue || undefined}
      >
        <select
          ref={setSelect}
          id={id}
          className={styles.select}
          style={contentPadding === undefined ? undefined : { padding: contentPadding, paddingInlineEnd: 40 }}
          value={hasValue ? String(index) : ''}
          disabled={disabled}
          aria-invalid={error !== null || undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={handleChange}
        >
          <option value="" disabled hidden />
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {itemBuilder(item)}
            </option>
          ))}
        </select>
        {labelled && (
          <label htmlFor={id} className={styles.label} style={labelStyle}>
            {labelText}
          </label>
        )}
        <span className={styles.arrow} aria-hidden="true">
          <ChevronDown size={20} />
        </span>
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
