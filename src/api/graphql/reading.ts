import { isJsonObject, typeError, type Field } from '@core/json';

/** The reply's "data" entry, which must be an object, read by `reader`. */
export function readDataKey<T>(reply: unknown, reader: Field<T, boolean, unknown, string>): T {
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!isJsonObject(data)) throw typeError('object at "data"', data);
  return reader.read(data);
}

/**
 * The value along `keys` from the reply (starting with "data"), read by `reader`. Every step must
 * be an object that has the key itself: a name such as "constructor" is not looked up through it.
 */
export function readKeyPath<T>(
  reply: unknown,
  keys: readonly string[],
  reader: Field<T, boolean, unknown, string>,
): T {
  let value: unknown = reply;
  for (const key of keys) {
    if (!isJsonObject(value)) throw typeError(`object before "${key}"`, value);
    value = Object.hasOwn(value, key) ? value[key] : undefined;
  }
  return reader.read(value);
}

/**
 * The whole reply, for a reader that looks up "data" itself, or an empty object when the
 * response had no body. A body that is anything but a JSON object is a reading failure.
 */
export function wholeReply(body: unknown): Readonly<Record<string, unknown>> {
  if (body === undefined || body === '') return {};
  if (!isJsonObject(body)) throw typeError('object as the reply', body);
  return body;
}
