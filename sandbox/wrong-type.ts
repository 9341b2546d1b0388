import type { JsonValue } from './json';

type Container = JsonValue[] | { [key: string]: JsonValue };
type Scalar = string | number | boolean;

// A score with a fraction and a rank in the wrong case: values a lenient reader would let through.
const planted = new Map<string, JsonValue>([
  ['score', 712.5],
  ['rank', 'good'],
]);

const isContainer = (value: JsonValue): value is Container => typeof value === 'object' && value !== null;
const entriesOf = (c: Container): [string | number, JsonValue][] =>
  Array.isArray(c) ? c.map((v, i) => [i, v]) : Object.entries(c);
const put = (c: Container, key: string | number, value: JsonValue) => {
  (c as Record<string | number, JsonValue>)[key] = value;
};

/** A value of another JSON type, which no strict reader of the first type passes. */
const otherType = (value: Scalar): JsonValue =>
  typeof value === 'string' ? 712.5 : typeof value === 'number' ? String(value) : 'good';

/**
 * The data with a wrong type deep inside: every "score" becomes 712.5 and every "rank" "good".
 * Data with neither key gets its first deepest value (text, number or flag) as another type.
 */
export function withWrongType(data: JsonValue): JsonValue {
  const copy = structuredClone(data);
  let planting = false;
  const found: { deepest?: { parent: Container; key: string | number; value: Scalar; depth: number } } = {};
  const visit = (parent: Container, depth: number) => {
    for (const [key, value] of entriesOf(parent)) {
      const plant = typeof key === 'string' ? planted.get(key) : undefined;
      if (plant !== undefined) {
        put(parent, key, plant);
        planting = true;
      } else if (isContainer(value)) {
        visit(value, depth + 1);
      } else if (value !== null && depth > (found.deepest?.depth ?? -1)) {
        found.deepest = { parent, key, value, depth };
      }
    }
  };
  if (isContainer(copy)) visit(copy, 0);
  const leaf = found.deepest;
  if (!planting && leaf) put(leaf.parent, leaf.key, otherType(leaf.value));
  return copy;
}
