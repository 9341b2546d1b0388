import type { JsonValue } from '@core/json';

/** A short description of a JSON value for a failure's text: its kind, never its content. */
export function describeJson(json: JsonValue | undefined): string {
  if (json === null || json === undefined) return 'null';
  if (Array.isArray(json)) return 'a list';
  if (typeof json === 'object') return 'an object';
  return `a ${typeof json}`;
}
