import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QelFormContext } from './qel-form';
import type { AutovalidateMode, Validator } from './qel-form';

interface FormFieldOptions {
  readonly text: string;
  readonly validator: Validator | undefined;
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
export function useFormField({
  text,
  validator,
  autovalidateMode,
  element,
}: FormFieldOptions): FormFieldState {
  const form = useContext(QelFormContext);
  const [validatedError, setValidatedError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ text, validator, element });

  useLayoutEffect(() => {
    latest.current = { text, validator, element };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: validate, text: current } = latest.current;
        const message = validate?.(current) ?? null;
        setValidatedError(message);
        return message === null;
      },
      element: () => latest.current.element(),
    });
  }, [form]);

  const markInteracted = useCallback(() => setInteracted(true), []);
  const live = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const error = live ? (validator?.(text) ?? null) : validatedError;
  return { error, markInteracted };
}
