import type { Field } from './field';
import { JsonReadError } from './json-read-error';
import { list } from './list';
import { record } from './record';

/** For tests: the message of the JsonReadError that `read` throws; any other outcome fails the test. */
export function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
  throw new Error('expected the read to fail');
}

type Outcome = { readonly value: unknown } | { readonly failure: string };

function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    if (error instanceof JsonReadError) return { failure: error.message };
    throw error;
  }
}

/**
 * For tests of a reader written key by key beside the declared one it stands for: the cases a
 * table of them gives, each read as the second element of a list after `valid`, so paths show.
 */
export function readsAsDeclared<T>(
  quick: Field<T, boolean, unknown, string>,
  declared: Field<T, boolean, unknown, string>,
  valid: unknown,
  json: unknown,
): { readonly quick: Outcome; readonly declared: Outcome } {
  const document = { items: [valid, json] };
  return {
    quick: outcome(() => record({ items: list(quick) }).read(document).items),
    declared: outcome(() => record({ items: list(declared) }).read(document).items),
  };
}

/**
 * The cases every key-by-key reader is held to, from a valid document: whole, empty, every key
 * null, unknown keys, each key of a wrong JSON type (an array fits no kind; 7.5 fits decimals
 * only), two keys wrong at once (the first declared is named), and documents that are no object.
 */
export function keyByKeyCases(valid: Record<string, unknown>): readonly (readonly [string, unknown])[] {
  const keys = Object.keys(valid);
  return [
    ['the whole document', valid],
    ['an empty object', {}],
    ['every key null', Object.fromEntries(keys.map((key) => [key, null]))],
    ['keys it does not know', { ...valid, extra: { nested: [1] }, toString: 'x' }],
    ...keys.flatMap((key) => [
      [`${key} an array`, { ...valid, [key]: [] }] as const,
      [`${key} 7.5`, { ...valid, [key]: 7.5 }] as const,
    ]),
    ['two keys wrong', { ...valid, [keys[0]!]: [], [keys.at(-1)!]: [] }],
    ['an array', [valid]],
    ['text', 'document'],
  ];
}
