import type { JsonObject } from '@core/json';
import type { SerializableType, ValueTypeDescriptor } from './descriptor';
import type { Serializer } from './serializer';

/** What every generated value offers beside its fields. */
export interface ValueMethods<T, B> {
  /** A new builder holding this value; nothing is copied until a field is touched. */
  toBuilder(): B;
  rebuild(updates: (builder: B) => void): T;
  /** Same type, fields equal in declaration order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A generated structured value: its fields plus these. */
export interface GeneratedValue<T, B> extends ValueMethods<T, B> {
  /** The value as its JSON object, through the registry. */
  toJson(): JsonObject;
}

/** A custom scalar: one required text `value`, travelling as the bare text. */
export interface GeneratedScalar<T, B> extends ValueMethods<T, B> {
  readonly value: string;
}

/** What every generated builder offers beside its field accessors. */
export interface BuilderMethods<T, B> {
  /** Makes `value` the held value; the fields are copied out on the next access. */
  replace(value: T): void;
  update(updates: (builder: B) => void): void;
  /** The held value when nothing changed since; else a new value, checked field by field. */
  build(): T;
}

export interface ValueType<T, B> extends SerializableType {
  /** A new builder, the update step applied to it, built. */
  new (updates?: (builder: B) => void): T;
  readonly Builder: new () => B;
  readonly descriptor: ValueTypeDescriptor;
  readonly serializer: Serializer<T>;
}

export interface ScalarType<T, B> extends SerializableType {
  /** Without a text the build fails with the null-field error for "value". */
  new (value?: string): T;
  readonly Builder: new () => B;
  readonly descriptor: ValueTypeDescriptor;
  readonly serializer: Serializer<T>;
}

/** Member names a generated type may not use: the runtime's own. */
export const reservedValueMembers: ReadonlySet<string> = new Set([
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'constructor',
]);
export const reservedBuilderMembers: ReadonlySet<string> = new Set([
  'replace',
  'update',
  'build',
  'constructor',
]);
