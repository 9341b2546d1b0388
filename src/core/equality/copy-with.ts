/** The data fields of T (its methods left out), as `copyWith` may replace them. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K extends 'props' ? never : K]: T[K];
};

/**
 * A frozen copy of `source` of the same class, with the given fields replaced. A key present in
 * `changes` replaces the field even when its value is undefined or null (so a field can be cleared);
 * an absent key keeps the source's value. Fields must be own properties (class fields, not `#private`).
 */
export function copyWith<T extends object>(source: T, changes: Partial<Fields<T>>): T {
  const copy = Object.create(Object.getPrototypeOf(source) as object | null) as T;
  Object.assign(copy, source, changes);
  return Object.freeze(copy);
}
