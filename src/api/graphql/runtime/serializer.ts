import type { JsonValue } from '@core/json';

/** Writes one type to its JSON form and reads it back. */
export interface Serializer<T> {
  /** The name it is registered under (`GLocalDate`). */
  readonly wireName: string;
  /** The types it serves. */
  readonly types: readonly object[];
  serialize(value: T, serializers: Serializers): JsonValue;
  deserialize(json: JsonValue, serializers: Serializers): T;
}

/** A type as the registry finds it: the type object itself, or its name. */
export type TypeKey = object | string;

/** The registry: every serializer by wire name and by type. */
export interface Serializers {
  /** The serializer for a type or a wire name, or undefined. */
  serializerFor(type: TypeKey): Serializer<unknown> | undefined;
  /** Writes a value declared as `type`; fails with "No serializer for 'T'." for a type it does not hold. */
  serialize(value: unknown, type: TypeKey): JsonValue;
  /** Reads a value declared as `type`, wrapping any failure in a `DeserializationError`. */
  deserialize(json: JsonValue, type: TypeKey): unknown;
}
