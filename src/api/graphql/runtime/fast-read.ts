import type { JsonObject, JsonValue } from '@core/json';
import { dateTimeOf, type DateTime } from './date-time';
import type { Serializer } from './serializer';

// The straight-line readers that generated code holds for an operation's data. They only ever
// accept what the careful reader accepts and give the same value; on anything else they give up,
// and the careful reader reads that object again to name the fault.

/** Where a scalar, an enumeration or a data type keeps its fast reader of a JSON value that is not null. */
export const fastReadKey = Symbol('fastRead');

/** A value under construction: the fields a generated reader assigns, in declaration order. */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** Fills a new value's fields from its JSON object; throws to give up. */
export type Fill<T> = (json: JsonObject, value: Writable<T>) => void;

type Readable = { readonly [fastReadKey]: (json: JsonValue) => unknown };
type Typed = { readonly serializer: Serializer<unknown> };
/** What a type's values are: an enumeration's members, else what its serializer reads. */
type ValueOf<X> = X extends { readonly values: readonly (infer M)[] }
  ? M
  : X extends { readonly serializer: Serializer<infer T> }
    ? T
    : never;

// Thrown, never shown: the careful reader replaces it with the real failure.
const gaveUp = new Error('the fast reader gave up');

function miss(): never {
  throw gaveUp;
}

const nonFinite: Readonly<Record<string, number>> = { NaN: NaN, INF: Infinity, '-INF': -Infinity };

/** The reader of a type whose generated code fills its values. */
export function fillingReader<T>(prototype: () => object, fill: Fill<T>): (json: JsonValue) => T {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) miss();
    const value = Object.create(prototype()) as Writable<T>;
    fill(json, value);
    return Object.freeze(value) as T;
  };
}

/**
 * What generated readers call, one field at a time; a missing or null key reads as undefined, as
 * in the careful reader.
 */
export const fast = Object.freeze({
  miss,
  text: (json: JsonValue | undefined): string | undefined =>
    json === null || json === undefined ? undefined : typeof json === 'string' ? json : miss(),
  boolean: (json: JsonValue | undefined): boolean | undefined =>
    json === null || json === undefined ? undefined : typeof json === 'boolean' ? json : miss(),
  int64: (json: JsonValue | undefined): number | undefined =>
    json === null || json === undefined ? undefined : Number.isSafeInteger(json) ? (json as number) : miss(),
  double(json: JsonValue | undefined): number | undefined {
    if (json === null || json === undefined) return undefined;
    if (typeof json === 'number') return json;
    return typeof json === 'string' && Object.hasOwn(nonFinite, json) ? nonFinite[json] : miss();
  },
  dateTime: (json: JsonValue | undefined): DateTime | undefined =>
    json === null || json === undefined
      ? undefined
      : Number.isSafeInteger(json)
        ? dateTimeOf(json as number, true)
        : miss(),
  /** A scalar, an enumeration member or a nested value. */
  one<X extends Typed>(type: X, json: JsonValue | undefined): ValueOf<X> | undefined {
    return json === null || json === undefined
      ? undefined
      : ((type as unknown as Readable)[fastReadKey](json) as ValueOf<X>);
  },
  /** The element reader of a list of scalars, members or nested values. */
  reader: <X extends Typed>(type: X): ((json: JsonValue) => ValueOf<X>) =>
    (type as unknown as Readable)[fastReadKey] as (json: JsonValue) => ValueOf<X>,
  list<E, N extends boolean = false>(
    json: JsonValue | undefined,
    read: (element: JsonValue) => E | undefined,
    nullableElements?: N,
  ): readonly (N extends true ? E | null : E)[] | undefined {
    if (json === null || json === undefined) return undefined;
    if (!Array.isArray(json)) miss();
    const list: (E | null)[] = [];
    for (let i = 0; i < json.length; i++) {
      const element = json[i] ?? null;
      if (element !== null) list.push(read(element) as E);
      else if (nullableElements) list.push(null);
      else miss();
    }
    return Object.freeze(list) as readonly (N extends true ? E | null : E)[];
  },
  /** A required list that is missing: empty. */
  none: <E>(): readonly E[] => Object.freeze([]),
  /** A required scalar or nested value that is missing: built from its type's defaults, or failing as they do. */
  defaults: <X extends Typed & { readonly Builder: new () => { build(): unknown } }>(type: X): ValueOf<X> =>
    new type.Builder().build() as ValueOf<X>,
});
