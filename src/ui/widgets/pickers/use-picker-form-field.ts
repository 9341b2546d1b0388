/*
 * Joins a picker's text and validator to the form field hook, and lets that hook and the caller
 * share one input element.
 */
import { useCallback, useRef } from 'react';
import type { Ref } from 'react';
import { assignRefs } from '../../utils/assign-refs';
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
  // Reads the ref when called, so it gives null until the input is mounted.
  const element = useCallback(() => own.current, []);
  const { error, markInteracted } = useFormField({ value: text, validator, autovalidateMode, element });
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes.
  const inputRef = useCallback(
    (node: HTMLInputElement | null) => assignRefs(node, own, callerRef),
    [callerRef],
  );
  return { error, markInteracted, inputRef };
}
