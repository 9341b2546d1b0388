import type { JsonValue } from '@core/json';
import type { Serializer } from './serializer';

/**
 * A type the registry can find a serializer for: a generated value type, a scalar or an
 * enumeration. Field kinds reach it through a thunk so that generated modules may refer to each
 * other in any order.
 */
export interface SerializableType {
  readonly typeName: string;
  readonly serializer: Serializer<unknown>;
}

/** Kinds a list element, or a field, may have. */
export type ElementKind =
  | { readonly kind: 'text' }
  | { readonly kind: 'boolean' }
  /** A 64-bit integer, carried as a safe integer: nothing is ever rounded. */
  | { readonly kind: 'int64' }
  | { readonly kind: 'double' }
  /** A `DateTime` in microseconds; only UTC ones can be written. */
  | { readonly kind: 'dateTime' }
  /** A member of a generated enumeration, written as its wire text. */
  | { readonly kind: 'enum'; readonly type: () => SerializableType }
  /** A custom scalar: a value type that travels as its bare text. */
  | { readonly kind: 'scalar'; readonly type: () => SerializableType }
  /** Another generated value type, written as a JSON object. */
  | { readonly kind: 'nested'; readonly type: () => SerializableType }
  /** A JSON object kept as it arrived, nulls included. */
  | { readonly kind: 'jsonMap' }
  | { readonly kind: 'operation' }
  | { readonly kind: 'fetchPolicy' };

export type FieldKind =
  | ElementKind
  | { readonly kind: 'list'; readonly element: ElementKind; readonly nullableElements: boolean }
  /** Held by the value for its owner, never written, read, compared or printed. */
  | { readonly kind: 'local' };

export interface FieldDescriptor {
  /** The member name in code (`G__typename`, `Gvalues`). */
  readonly name: string;
  /** The key on the wire (`__typename`, `values`). */
  readonly wireKey: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

export interface ValueTypeDescriptor {
  /** The type's name, also its serializer's wire name (`GLocalDate`). */
  readonly name: string;
  /** In declaration order: it governs equality, hash and printing. */
  readonly fields: readonly FieldDescriptor[];
  /** Defaults every new builder starts with, by member name (`G__typename`, `executeOnListen`). */
  readonly initial?: Readonly<Record<string, unknown>>;
  /** The fixed hash of a type without fields. */
  readonly emptyHash?: number;
}

export const text = { kind: 'text' } as const;
export const boolean = { kind: 'boolean' } as const;
export const int64 = { kind: 'int64' } as const;
export const double = { kind: 'double' } as const;
export const dateTime = { kind: 'dateTime' } as const;
export const jsonMap = { kind: 'jsonMap' } as const;
export const operation = { kind: 'operation' } as const;
export const fetchPolicy = { kind: 'fetchPolicy' } as const;
export const local = { kind: 'local' } as const;

export const enumOf = (type: () => SerializableType) => ({ kind: 'enum', type }) as const;
export const scalarOf = (type: () => SerializableType) => ({ kind: 'scalar', type }) as const;
export const nestedOf = (type: () => SerializableType) => ({ kind: 'nested', type }) as const;
export const listOf = (element: ElementKind, nullableElements = false) =>
  ({ kind: 'list', element, nullableElements }) as const;

/** One field; the wire key defaults to the member name. */
export function field(
  name: string,
  kind: FieldKind,
  options: { readonly required?: boolean; readonly wireKey?: string } = {},
): FieldDescriptor {
  return { name, wireKey: options.wireKey ?? name, kind, required: options.required ?? false };
}

/** What a JSON map field holds. */
export type JsonMap = Readonly<Record<string, JsonValue>>;
