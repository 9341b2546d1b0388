import type { JsonValue } from '@core/json';
import { ArgumentError, fastReadKey, type SerializableType, type Serializer } from '@api/graphql/runtime';

declare const enumerationOf: unique symbol;

/**
 * A member of the enumeration named `E`. The brand keeps members of two enumerations apart even
 * where their names are equal (`HEALTHY`); it exists in the type only.
 */
export interface GEnumMember<E extends string = string> {
  readonly name: string;
  readonly [enumerationOf]: E;
}

export const fallbackName = 'gUnknownEnumValue';

/** The enumeration object's own keys, which no member may take. */
export const enumerationKeys: ReadonlySet<string> = new Set([
  fallbackName,
  'typeName',
  'values',
  'valueOf',
  'serializer',
]);

export type Enumeration<E extends string, M extends string> = {
  readonly [K in M | typeof fallbackName]: GEnumMember<E>;
} & {
  readonly typeName: E;
  /** The members in schema order, the fallback last. */
  readonly values: readonly GEnumMember<E>[];
  /** The member of exactly that name (case included), else the fallback; never fails. */
  valueOf(name: string): GEnumMember<E>;
  readonly serializer: Serializer<GEnumMember<E>>;
} & SerializableType;

/** The member type of an enumeration object. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

/**
 * Makes a schema enumeration: one frozen member per name, then `gUnknownEnumValue`, which stands
 * for every wire value not listed. `wireTexts` gives the members whose wire text is not their name.
 */
export function enumeration<const E extends string, const M extends string>(
  typeName: E,
  names: readonly M[],
  wireTexts?: Readonly<Partial<Record<M, string>>>,
): Enumeration<E, M> {
  // A class per enumeration: members of two enumerations never compare equal by value either.
  class Member {
    constructor(readonly name: string) {
      Object.freeze(this);
    }
    toString(): string {
      return this.name;
    }
  }
  Object.defineProperty(Member, 'name', { value: typeName });

  const members = Object.freeze(
    [...names, fallbackName].map((name) => new Member(name)),
  ) as readonly Member[];
  // A Map, so that "toString" or "__proto__" find no member through Object's prototype.
  const byName = new Map(members.map((member) => [member.name, member]));
  const fallback = byName.get(fallbackName) as Member;
  const valueOf = (name: string) => byName.get(name) ?? fallback;

  const toWire = new Map<string, string>([[fallbackName, fallbackName]]);
  for (const [name, wire] of Object.entries<string | undefined>(wireTexts ?? {}))
    if (wire) toWire.set(name, wire);
  const fromWire = new Map([...toWire].map(([name, wire]) => [wire, name]));
  const read = (json: JsonValue): Member =>
    valueOf(typeof json === 'string' ? (fromWire.get(json) ?? json) : '');

  let serializer: Serializer<Member> | undefined;
  const type: Record<string, unknown> = Object.fromEntries(members.map((member) => [member.name, member]));
  Object.defineProperties(type, {
    typeName: { value: typeName, enumerable: true },
    values: { value: members, enumerable: true },
    valueOf: { value: valueOf },
    [fastReadKey]: { value: read },
    serializer: {
      get: () =>
        (serializer ??= Object.freeze({
          wireName: typeName,
          types: Object.freeze([type]),
          serialize(member: Member): JsonValue {
            if (!(member instanceof Member)) throw new ArgumentError('value', `not a member of ${typeName}`);
            return toWire.get(member.name) ?? member.name;
          },
          deserialize: read,
        })),
    },
  });
  return Object.freeze(type) as unknown as Enumeration<E, M>;
}
