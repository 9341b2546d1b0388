import { useMaskito } from '@maskito/react';
import type { MaskitoOptions } from '@maskito/core';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import { assignRefs } from '../../utils/assign-refs';
import { withCssVars } from '../buttons/css-vars';
import { FieldFrame } from './FieldFrame';
import { visibleText } from './masks';
import type { FloatingLabelBehavior } from './FieldFrame';
import type { AutovalidateMode, Validator } from './qel-form';
import { useFormField } from './use-form-field';
import styles from './field.module.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface QelTextFormFieldProps {
  /** The text, when the caller owns it; leave it out to let the field keep its own, starting at `initialValue`. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly validator?: Validator;
  /** The keyboard's action key (Enter) was pressed. */
  readonly onSubmitted?: (text: string) => void;
  /** The input element, e.g. to move the focus to it. */
  readonly ref?: Ref<HTMLInputElement>;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly keyboardType?: KeyboardType;
  /** 'next' moves the focus to the next field; the other actions, and 'next' on a form's last field, submit the form. */
  readonly textInputAction?: TextInputAction;
  /** Trailing view inside the field, e.g. a show/hide button. */
  readonly suffix?: ReactNode;
  /** Hides the text as it is typed. */
  readonly obscureText?: boolean;
  readonly labelStyle?: CSSProperties;
  readonly enabled?: boolean;
  readonly capitalization?: TextCapitalization;
  /** A mask or filter of the typed text; keep the object stable (a module constant or useMemo). */
  readonly inputFormatters?: MaskitoOptions;
  readonly onChanged?: (text: string) => void;
  readonly autofocus?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  /** Background as a CSS colour value; surface when enabled, background when disabled by default. */
  readonly fillColor?: string;
  /** Shows "$ " before the text; the prefix is not part of the text. */
  readonly dollarPrefix?: boolean;
  readonly disabledBorderColor?: string;
  readonly prefixIcon?: ReactNode;
  /** Limits the number of characters; no counter is shown. */
  readonly maxLength?: number;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  /** Lets the browser and password managers fill the field, e.g. 'email' or 'current-password'. */
  readonly autoComplete?: string;
}

const inputModes: Readonly<Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const secretAutoComplete = new Set(['current-password', 'new-password', 'one-time-code']);

export function QelTextFormField({
  value,
  initialValue,
  validator,
  onSubmitted,
  ref,
  labelText,
  hintText,
  keyboardType = 'text',
  textInputAction = 'done',
  suffix,
  obscureText = false,
  labelStyle,
  enabled = true,
  capitalization = 'none',
  inputFormatters,
  onChanged,
  autofocus = false,
  autovalidateMode = 'disabled',
  fillColor,
  dollarPrefix = false,
  disabledBorderColor,
  prefixIcon,
  maxLength,
  floatingLabelBehavior = 'auto',
  autoComplete,
}: QelTextFormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const element = useCallback(() => inputRef.current, []);
  const { error, markInteracted } = useFormField({ value: text, validator, autovalidateMode, element });

  // Maskito honours the input's maxLength itself, by cutting code units. A field without a mask of its
  // own takes only visible text, cut whole characters at a time; a password may hold any character,
  // and is never shown back as a name is.
  const secret = autoComplete !== undefined && secretAutoComplete.has(autoComplete);
  const ownMask = useMemo(() => visibleText(maxLength), [maxLength]);
  const maskRef = useMaskito({ options: inputFormatters ?? (secret ? null : ownMask) });
  const setInput = useCallback(
    (node: HTMLInputElement | null) => assignRefs(node, inputRef, maskRef, ref),
    [maskRef, ref],
  );

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const next = event.target.value;
    if (value === undefined) setOwnText(next);
    markInteracted();
    onChanged?.(next);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // As browsers and password managers expect: Enter moves on to the form's next field, and
    // submits the form from its last one; a field outside a form only closes the keyboard.
    event.preventDefault();
    const input = event.currentTarget;
    const movedOn = textInputAction === 'next' && focusNext(input);
    if (!movedOn) {
      if (input.form) input.form.requestSubmit();
      else input.blur();
    }
    onSubmitted?.(input.value);
  }

  return (
    <FieldFrame
      labelProps={{ htmlFor: id }}
      labelText={labelText}
      labelStyle={labelStyle}
      floatingLabelBehavior={floatingLabelBehavior}
      hasText={text !== ''}
      prefixIcon={prefixIcon}
      prefixText={dollarPrefix ? '$ ' : undefined}
      suffix={suffix}
      error={error}
      errorId={errorId}
      errorLines={2}
      disabled={!enabled}
      boxStyle={withCssVars({ '--field-fill': fillColor, '--field-disabled-border': disabledBorderColor })}
    >
      <input
        ref={setInput}
        id={id}
        className={styles.input}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint={textInputAction}
        autoCapitalize={capitalization === 'none' ? 'off' : capitalization}
        autoCorrect="off"
        spellCheck={false}
        autoComplete={autoComplete ?? 'off'}
        autoFocus={autofocus}
        disabled={!enabled}
        maxLength={maxLength}
        placeholder={hintText}
        value={text}
        aria-invalid={error !== null || undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
    </FieldFrame>
  );
}

/** Focuses what follows `from`: its form's next text field, or outside a form the page's next focusable element. */
function focusNext(from: HTMLInputElement): boolean {
  const form = from.form;
  const selector = form
    ? 'input, select, textarea'
    : 'input, select, textarea, button, [tabindex]:not([tabindex="-1"])';
  const candidates = [...(form ?? from.ownerDocument).querySelectorAll<HTMLElement>(selector)].filter(
    (el) =>
      !el.matches(':disabled') &&
      el.tabIndex >= 0 &&
      el.getAttribute('aria-hidden') !== 'true' &&
      !(el instanceof HTMLInputElement && notTextTypes.has(el.type)),
  );
  const next = candidates[candidates.indexOf(from) + 1];
  next?.focus();
  return next !== undefined;
}

const notTextTypes: ReadonlySet<string> = new Set([
  'checkbox',
  'radio',
  'button',
  'submit',
  'reset',
  'hidden',
]);
