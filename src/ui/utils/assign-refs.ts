import type { Ref } from 'react';

/**
 * Hands an element to each of the given refs (objects, callbacks or none): the body of a callback ref
 * that a component shares between its own ref and the caller's.
 */
export function assignRefs<T>(value: T | null, ...refs: readonly (Ref<T> | undefined)[]): void {
  for (const ref of refs) {
    if (typeof ref === 'function') ref(value);
    else if (ref) ref.current = value;
  }
}
