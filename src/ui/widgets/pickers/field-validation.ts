import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** When a field shows its validator's answer by itself; a submit of the surrounding form always shows it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** The error text to show now, and the hook to call once the user has used the field. */
export function useFieldError(
  validate: () => string | null | undefined,
  mode: AutovalidateMode,
  fieldRef: RefObject<HTMLElement | null>,
): { error: string | null; markInteracted: () => void } {
  const [interacted, setInteracted] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  useEffect(() => {
    const form = fieldRef.current?.closest('form');
    if (!form) return;
    const onSubmit = () => setSubmitted(true);
    form.addEventListener('submit', onSubmit, true);
    return () => form.removeEventListener('submit', onSubmit, true);
  }, [fieldRef]);

  const shown = submitted || mode === 'always' || (mode === 'onUserInteraction' && interacted);
  return { error: shown ? validate() || null : null, markInteracted: () => setInteracted(true) };
}
