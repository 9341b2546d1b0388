import { isJsonObject, type JsonObject, type JsonValue } from '@core/json';
import { slotsOf, type BuilderCore } from './builder-core';
import { WireKindError } from './errors';
import { describeJson } from './json-kind';
import type { Serializer, Serializers } from './serializer';
import type { TypeRuntime } from './type-runtime';
import { readKind, writeKind } from './wire';

/** Required fields first, then the present optional ones, each in declaration order. */
export function structuredSerializer(runtime: TypeRuntime): Serializer<object> {
  const fields = runtime.fields.filter((f) => f.kind.kind !== 'local');
  const order = [...fields.filter((f) => f.required), ...fields.filter((f) => !f.required)];
  return Object.freeze({
    wireName: runtime.typeName,
    types: Object.freeze([runtime.type]),
    serialize(value: object, serializers: Serializers): JsonValue {
      const json: JsonObject = {};
      for (const field of order) {
        const fieldValue = (value as Record<string, unknown>)[field.name];
        if (fieldValue !== undefined) json[field.wireKey] = writeKind(field.kind, fieldValue, serializers);
      }
      return json;
    },
    deserialize(json: JsonValue, serializers: Serializers): object {
      if (!isJsonObject(json)) throw new WireKindError(`expected an object, got ${describeJson(json)}`);
      const builder = new runtime.Builder() as BuilderCore;
      const slots = slotsOf(builder);
      for (const key of Object.keys(json)) {
        const i = runtime.fieldByWireKey.get(key);
        const item = json[key];
        // A null entry reads exactly as an absent key.
        if (i === undefined || item === null || item === undefined) continue;
        slots[i] = readKind(runtime.fields[i]!.kind, item, serializers, key);
      }
      return builder.build();
    },
  });
}

/** A scalar travels as its bare text. */
export function scalarSerializer(runtime: TypeRuntime, make: (text: string) => object): Serializer<object> {
  return Object.freeze({
    wireName: runtime.typeName,
    types: Object.freeze([runtime.type]),
    serialize: (value: object): JsonValue => (value as { readonly value: string }).value,
    deserialize(json: JsonValue): object {
      if (typeof json !== 'string') throw new WireKindError(`expected text, got ${describeJson(json)}`);
      return make(json);
    },
  });
}
