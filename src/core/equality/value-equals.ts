/** A value that compares by value over the properties it declares. */
export interface HasProps {
  readonly props: readonly unknown[];
}

/**
 * Base for records and states that compare by value: subclasses list the fields that make up
 * their identity in `props`; two instances are equal when they are of the same class and their
 * props are equal (see `valueEquals`).
 */
export abstract class Equatable implements HasProps {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/**
 * Key of the method by which an object decides its own value equality; `valueEquals` defers to it
 * (generated GraphQL values compare by their own rules, where NaN equals nothing).
 */
export const ownEquality: unique symbol = Symbol('ownEquality');

export interface HasOwnEquality {
  [ownEquality](other: unknown): boolean;
}

function hasOwnEquality(value: object): value is HasOwnEquality {
  return typeof (value as Partial<HasOwnEquality>)[ownEquality] === 'function';
}

function hasProps(value: object): value is HasProps {
  const proto: unknown = Object.getPrototypeOf(value);
  // A plain object with a key "props" is data, not a declaration.
  return proto !== Object.prototype && proto !== null && Array.isArray((value as Partial<HasProps>).props);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep value equality: primitives (NaN equals NaN, 0 equals -0), Dates by time, arrays element by
 * element, plain objects key by key, objects with `props` (same class, equal props), and objects
 * with their own equality by that. Any other
 * object (Map, class without props, function) is equal only to itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return a !== a && b !== b; // both NaN
  }
  if (hasOwnEquality(a)) return a[ownEquality](b);
  if (hasOwnEquality(b)) return b[ownEquality](a);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (hasProps(a)) {
    return a.constructor === b.constructor && hasProps(b) && valueEquals(a.props, b.props);
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      if (!Object.hasOwn(b, k)) return false;
      if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
    }
    return true;
  }
  return false;
}
