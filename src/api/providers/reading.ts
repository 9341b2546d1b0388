import type { Field } from '@core/json';
import { typeError } from '@core/json/json-read-error';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" entry, which must be an object, read by `reader`. */
export function readDataKey<T>(reply: unknown, reader: Field<T, boolean>): T {
  const data = isObject(reply) ? reply['data'] : undefined;
  if (!isObject(data)) throw typeError('object at "data"', data);
  return reader.read(data);
}

/** The value along `keys` from the reply (starting with "data"), read by `reader`. */
export function readKeyPath<T>(reply: unknown, keys: readonly string[], reader: Field<T, boolean>): T {
  let value: unknown = reply;
  for (const key of keys) {
    if (!isObject(value)) throw typeError(`object before "${key}"`, value);
    value = value[key];
  }
  return reader.read(value);
}

/** The whole reply, or an empty object when the response had no body. */
export function wholeReply(body: unknown): Readonly<Record<string, unknown>> {
  return isObject(body) ? body : {};
}
