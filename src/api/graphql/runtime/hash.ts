import type { JsonValue } from '@core/json';

const mask = 0x1fffffff;

/** An absent field's share of a hash. */
export const absentHash = 2011;

/** Folds one field's hash into the running hash; only its low 29 bits enter. */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & mask;
  h = (h + ((h & 0x7ffff) << 10)) & mask;
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & mask;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & mask;
}

/** FNV-1a over the UTF-16 code units: the same text hashes alike in every run. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0) & mask;
}

// String(-0) is "0", so 0 and -0, which are equal, hash alike.
export const hashNumber = (value: number): number => hashText(String(value));

export const hashBoolean = (value: boolean): number => (value ? 1231 : 1237);

/** Key order does not count, as JSON objects compare key by key. */
export function hashJson(json: JsonValue): number {
  if (json === null) return 0;
  if (typeof json === 'string') return hashText(json);
  if (typeof json === 'number') return hashNumber(json);
  if (typeof json === 'boolean') return hashBoolean(json);
  if (Array.isArray(json)) return finishHash(json.reduce<number>((h, e) => combineHash(h, hashJson(e)), 0));
  let sum = 0;
  for (const key of Object.keys(json)) {
    sum = (sum + (hashText(key) ^ hashJson(json[key] ?? null))) & mask;
  }
  return sum;
}

const listHashes = new WeakMap<readonly unknown[], number>();

/** A list's hash over its elements, worked out once per list (lists are frozen). */
export function hashList<E>(list: readonly E[], hashElement: (element: E) => number): number {
  let hash = listHashes.get(list);
  if (hash === undefined) {
    hash = finishHash(list.reduce<number>((h, e) => combineHash(h, hashElement(e)), 0));
    listHashes.set(list, hash);
  }
  return hash;
}
