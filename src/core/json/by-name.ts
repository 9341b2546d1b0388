import { typeError, type JsonReadError } from './json-read-error';

// For readers written key by key, as the generated types read (`row.score`, each key a lookup of
// its own), where a declared record's loop over its keys would cost more than the parse. Each
// takes the value and, for its failure only, the key: the same checks and failure texts as the
// field kinds of the same name, so a document fails alike whichever reader reads it.

const misfit = (key: string, expected: string, value: unknown): JsonReadError =>
  typeError(expected, value).within(key);

/** As `text()`: null when absent. */
export function readText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw misfit(key, 'string', value);
}

/** As `integer()`: null when absent. */
export function readInteger(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (Number.isInteger(value)) return value as number;
  throw misfit(key, 'integer', value);
}

/** As `decimal()`: null when absent. */
export function readDecimal(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (Number.isFinite(value)) return value as number;
  throw misfit(key, 'number', value);
}

/** As `flag()`: null when absent. */
export function readFlag(value: unknown, key: string): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw misfit(key, 'boolean', value);
}
