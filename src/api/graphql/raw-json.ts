import { fieldKind, isJsonObject, typeError, type JsonObject, type JsonValue } from '@core/json';

/** A value kept exactly as it arrived. */
export const anyJson = fieldKind<JsonValue>({
  expected: 'any JSON value',
  read: (value) => value as JsonValue,
  write: (value) => value,
});

/** An object kept as it arrived, without reading its keys. */
export const jsonObject = fieldKind<JsonObject>({
  expected: 'object',
  read(value) {
    if (!isJsonObject(value)) throw typeError('object', value);
    return value;
  },
  write: (value) => value,
});
