import type { Field } from '@core/json';

/** The static reader of a section: an object, or nothing for the empty record. */
export const sectionReader = <T>(field: Field<T, boolean, unknown, string>) =>
  Object.freeze({
    reader: field,
    fromJson: (json?: unknown): T => field.read(json === null || json === undefined ? {} : json),
  });

/** The static reader of a list item: an object only; the list decides what a null becomes. */
export const itemReader = <T>(field: Field<T, boolean, unknown, string>) =>
  Object.freeze({ reader: field, fromJson: (json: unknown): T => field.read(json) });
