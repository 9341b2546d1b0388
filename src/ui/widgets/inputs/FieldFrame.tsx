/*
 * Draws a label, optional affixes, a bordered box and an error line around an input passed in as
 * children. Its one piece of state is whether focus is inside the box; text presence, error and
 * disabled state come from the caller. From these it works out where the label stands and hands
 * the result to the stylesheet as data attributes.
 */
import { useState } from 'react';
import type { CSSProperties, LabelHTMLAttributes, ReactNode } from 'react';
import styles from './field.module.css';

/** When the label moves above the text. */
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface FieldFrameProps {
  readonly labelProps: LabelHTMLAttributes<HTMLLabelElement>;
  readonly labelText?: string;
  readonly labelStyle?: CSSProperties;
  readonly floatingLabelBehavior: FloatingLabelBehavior;
  readonly hasText: boolean;
  readonly prefixIcon?: ReactNode;
  readonly prefixText?: string;
  readonly suffix?: ReactNode;
  /**
   * Null means valid. An empty string still marks the box invalid but draws no error paragraph.
   */
  readonly error: string | null;
  readonly errorId: string;
  readonly errorLines: 1 | 2;
  readonly disabled: boolean;
  /** Extra class for the bordered box. */
  readonly boxClassName?: string;
  readonly boxStyle?: CSSProperties;
  /** The input, which carries `styles.input`. */
  readonly children: ReactNode;
  /** Placed right after the box and positioned against it (the type-ahead's suggestions). */
  readonly after?: ReactNode;
}

/** The bordered, filled frame shared by the text and type-ahead fields: label, affixes and error text. */
export function FieldFrame({
  labelProps,
  labelText,
  labelStyle,
  floatingLabelBehavior,
  hasText,
  prefixIcon,
  prefixText,
  suffix,
  error,
  errorId,
  errorLines,
  disabled,
  boxClassName,
  boxStyle,
  children,
  after,
}: FieldFrameProps) {
  // React's focus and blur events bubble, so a focusable prefix or suffix counts as well as the
  // input. Content passed as `after` sits outside the box and does not.
  const [focused, setFocused] = useState(false);
  const hasLabel = labelText !== undefined && labelText !== '';
  const floating =
    hasLabel &&
    (floatingLabelBehavior === 'always' || (floatingLabelBehavior === 'auto' && (focused || hasText)));
  // With 'never' the label stays inside and gives way to the text.
  const labelGone = floatingLabelBehavior === 'never' && hasText;
  // At most one of floating, gone and resting holds. With 'auto', an empty unfocused field rests;
  // focusing it or giving it text makes the label float.
  const resting = hasLabel && !floating && !labelGone;

  // The flags below use `|| undefined` because React would write a false data attribute as the
  // text "false", which a selector testing for presence would still match.
  return (
    <div className={styles.field}>
      <div className={styles.anchor}>
        <div
          className={`${styles.box} ${boxClassName ?? ''}`}
          style={boxStyle}
          data-disabled={disabled || undefined}
          data-invalid={error !== null || undefined}
          data-resting={resting || undefined}
          data-labelled={(hasLabel && floatingLabelBehavior !== 'never') || undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        >
          {prefixIcon !== undefined && <span className={styles.affix}>{prefixIcon}</span>}
          <div className={styles.control}>
            {hasLabel && (
              <label
                {...labelProps}
                className={styles.label}
                style={labelStyle}
                data-floating={floating || undefined}
                data-gone={labelGone || undefined}
              >
                {labelText}
              </label>
            )}
            {prefixText !== undefined && (
              <span className={styles.prefixText} aria-hidden="true">
                {prefixText}
              </span>
            )}
            {children}
          </div>
          {suffix !== undefined && <span className={styles.affix}>{suffix}</span>}
        </div>
        {after}
      </div>
      {error !== null && error !== '' && (
        <p id={errorId} className={styles.error} data-lines={errorLines}>
          {error}
        </p>
      )}
    </div>
  );
}
