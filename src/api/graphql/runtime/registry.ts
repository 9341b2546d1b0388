/*
 * Finds the serializer for a type or a name and runs it, turning failures on reading into errors
 * that name the type. `defineSerializers` returns a thin frozen front whose three functions build
 * one shared `Registry` on first call and pass on to it. The registry hands itself to each
 * serializer it runs, so a serializer can look up others through it.
 */
import type { JsonValue } from '@core/json';
import { DeserializationError, NoSerializerError } from './errors';
import { fetchPolicySerializer } from './fetch-policy';
import { operationDescriptorSerializer } from './operation-descriptor';
import type { Serializer, Serializers, TypeKey } from './serializer';

/** The name a type is known by: a generated type's own, else its class name, cut before any "<". */
export function typeNameOf(type: TypeKey): string {
  if (typeof type === 'string') return type;
  const named = type as { readonly typeName?: unknown; readonly name?: unknown };
  const name = typeof named.typeName === 'string' ? named.typeName : String(named.name);
  // A name such as "Foo<Bar>" is cut to "Foo".
  return name.split('<')[0] ?? name;
}

class Registry implements Serializers {
  readonly #byType = new Map<object, Serializer<unknown>>();
  readonly #byName = new Map<string, Serializer<unknown>>();

  constructor(entries: Iterable<Serializer<unknown>>) {
    for (const serializer of entries) {
      // A later entry replaces an earlier one of the same name or type, so the order of the
      // entries matters.
      this.#byName.set(serializer.wireName, serializer);
      for (const type of serializer.types) {
        this.#byType.set(type, serializer);
        this.#byName.set(typeNameOf(type), serializer);
      }
    }
    Object.freeze(this);
  }

  serializerFor(type: TypeKey): Serializer<unknown> | undefined {
    return typeof type === 'string' ? this.#byName.get(type) : this.#byType.get(type);
  }

  serialize(value: unknown, type: TypeKey): JsonValue {
    // The lookup comes before the null check, so writing null for an unknown type still throws.
    const serializer = this.#required(type);
    return value === undefined || value === null ? null : serializer.serialize(value, this);
  }

  deserialize(json: JsonValue, type: TypeKey): unknown {
    // Null is answered before the lookup, so unlike in `serialize` an unknown type goes unnoticed
    // here.
    if (json === null) return undefined;
    try {
      return this.#required(type).deserialize(json, this);
    } catch (error) {
      // Reads that go back through the registry are wrapped once per level, so the message runs
      // from the outer type to the inner fault.
      if (error instanceof Error) throw new DeserializationError(typeNameOf(type), error);
      throw error;
    }
  }

  #required(type: TypeKey): Serializer<unknown> {
    const serializer = this.serializerFor(type);
    if (!serializer) throw new NoSerializerError(typeNameOf(type));
    return serializer;
  }
}

/**
 * The process-wide registry over the generated serializers, with the client's fetch-policy and
 * operation serializers; built on its first use, never changed after.
 */
export function defineSerializers(generated: () => Iterable<Serializer<unknown>>): Serializers {
  let built: Registry | undefined;
  // If `generated` throws, `built` stays unset and the next call tries again.
  const registry = () =>
    (built ??= new Registry([fetchPolicySerializer, ...generated(), operationDescriptorSerializer]));
  return Object.freeze({
    serializerFor: (type: TypeKey) => registry().serializerFor(type),
    serialize: (value: unknown, type: TypeKey) => registry().serialize(value, type),
    deserialize: (json: JsonValue, type: TypeKey) => registry().deserialize(json, type),
  });
}
