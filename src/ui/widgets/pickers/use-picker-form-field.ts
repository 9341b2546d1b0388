import { useCallback, useRef } from 'react';
import type { Ref } from 'react';
import type { AutovalidateMode, Validator } from '../inputs';
import { useFormField } from '../inputs/use-form-field';

/** A picker's field in the surrounding QelForm: its error now, and the ref its input takes. */
export function usePickerFormField(
  text: string,
  validator: Validator | undefined,
  autovalidateMode: AutovalidateMode,
  callerRef?: Ref<HTMLInputElement>,
) {
  const own = useRef<HTMLInputElement | null>(null);
  const element = useCallback(() => own.current, []);
  const { error, markInteracted } = useFormField({ text, validator, autovalidateMode, element });
  const inputRef = useCallback(
    (node: HTMLInputElement | null) => {
      own.current = node;
      assignRef(callerRef, node);
    },
    [callerRef],
  );
  return { error, markInteracted, inputRef };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
