import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QelFormContext } from './qel-form';
import type { AutovalidateMode, FieldValidator } from './qel-form';

interface FormFieldOptions<V> {
  /** What the validator judges: a text field's text, a drop-down's value, a selection. */
  readonly value: V;
  readonly validator: FieldValidator<V> | undefined;
  readonly autovalidateMode: AutovalidateMode;
  readonly element: () => HTMLElement | null;
}

export interface FormFieldState {
  /** The message to show; null when valid. */
  readonly error: string | null;
  /** Call on each edit by the user; `onUserInteraction` validation starts from there. */
  readonly markInteracted: () => void;
}

/** Validation state of one field, and its registration with the surrounding `QelForm`. */
export function useFormField<V>({
  value,
  validator,
  autovalidateMode,
  element,
}: FormFieldOptions<V>): FormFieldState {
  const form = useContext(QelFormContext);
  const [validatedError, setValidatedError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ value, validator, element });

  useLayoutEffect(() => {
    latest.current = { value, validator, element };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: validate, value: current } = latest.current;
        const message = validate?.(current) ?? null;
        setValidatedError(message);
        return message === null;
      },
      element: () => latest.current.element(),
    });
  }, [form]);

  const markInteracted = useCallback(() => setInteracted(true), []);
  // A message once shown follows the value from then on, so it goes as soon as the value is valid.
  const live =
    autovalidateMode === 'always' ||
    (autovalidateMode === 'onUserInteraction' && interacted) ||
    validatedError !== null;
  const error = live ? (validator?.(value) ?? null) : null;
  return { error, markInteracted };
}
