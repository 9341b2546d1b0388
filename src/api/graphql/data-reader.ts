import { fieldKind, isJsonObject, typeError, type Field, type JsonObject, type JsonValue } from '@core/json';

interface ReadableType<T> {
  fromJson(json: JsonObject): T;
}

/**
 * A generated operation's result as a field of the operation map: read by its own `fromJson`,
 * written back by `toJson`, with `W` the wire form that the sandbox's handler must answer.
 */
export function dataReader<T extends { toJson(): JsonObject }, W extends JsonValue>(
  type: ReadableType<T>,
): Field<T, false, W> {
  return fieldKind<T, W>({
    expected: 'object',
    read(value) {
      if (!isJsonObject(value)) throw typeError('object', value);
      return type.fromJson(value);
    },
    write: (value) => value.toJson(),
  })();
}
