import { isJsonObject, type JsonObject, type JsonValue } from '@core/json';
import { buildSlots } from './builder-core';
import { WireKindError } from './errors';
import { describeJson } from './json-kind';
import type { Serializer, Serializers } from './serializer';
import type { TypeRuntime } from './type-runtime';
import { readKind, writeKind } from './wire';

/** Required fields first, then the present optional ones, each in declaration order. */
export function structuredSerializer(runtime: TypeRuntime): Serializer<object> {
  const fields = runtime.fields.filter((f) => f.kind.kind !== 'local');
  const order = [...fields.filter((f) => f.required), ...fields.filter((f) => !f.required)];
  const reading = runtime.fields.flatMap((f, index) =>
    f.kind.kind === 'local'
      ? []
      : [{ index, wireKey: f.wireKey, kind: f.kind, inherited: f.wireKey in Object.prototype }],
  );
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
      if (runtime.fastRead) {
        try {
          return runtime.fastRead(json) as object;
        } catch {
          // Read again below, with care, which names what was wrong (or builds the defaults).
        }
      }
      // The slots a new builder would start from, filled and built without one: nothing holds them.
      // Looked up field by field: keys that match no field are skipped all the same.
      const slots = runtime.initialSlots.slice();
      for (const { index, wireKey, kind, inherited } of reading) {
        const item = inherited && !Object.hasOwn(json, wireKey) ? undefined : json[wireKey];
        // A null entry reads exactly as an absent key.
        if (item === null || item === undefined) continue;
        slots[index] = readKind(kind, item, serializers, wireKey);
      }
      return buildSlots(runtime, slots, true);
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
