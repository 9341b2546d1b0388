import { Field, Kind } from '@core/json/field';
import { typeError } from '@core/json/json-read-error';
import type { JsonObject, JsonValue } from '@core/json';

class AnyJsonField extends Field<JsonValue> {
  readonly kind = Kind.Composite;
  readonly expected = 'any JSON value';
  readValue(value: unknown): JsonValue {
    return value as JsonValue;
  }
  writeValue(value: JsonValue): JsonValue {
    return value;
  }
}

class JsonObjectField extends Field<JsonObject> {
  readonly kind = Kind.Composite;
  readonly expected = 'object';
  readValue(value: unknown): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw typeError('object', value);
    return value as JsonObject;
  }
  writeValue(value: JsonObject): JsonValue {
    return value;
  }
}

/** A value kept exactly as it arrived. */
export const anyJson = (): Field<JsonValue> => new AnyJsonField();
/** An object kept as it arrived, without reading its keys. */
export const jsonObject = (): Field<JsonObject> => new JsonObjectField();
