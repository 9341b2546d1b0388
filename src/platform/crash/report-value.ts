/** What a crash report may hold: plain JSON, built from whatever a caller handed over. */
export type ReportValue = string | number | boolean | null | ReportValue[] | { [key: string]: ReportValue };
export type ReportMap = { [key: string]: ReportValue };

const maxDepth = 8;
const maxItems = 100;

/**
 * Turns any value into plain JSON without running into cycles, getters that throw or values JSON
 * cannot hold; what cannot be read becomes a short marker rather than failing the report.
 */
export function toReportValue(
  value: unknown,
  depth = 0,
  seen = new WeakSet<object>(),
): ReportValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? null : object.toISOString();
  if (object instanceof Error) return { type: object.name, message: object.message };
  if (seen.has(object)) return '[circular]';
  if (depth >= maxDepth) return '[nested too deep]';
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return object.slice(0, maxItems).flatMap((item) => {
        const converted = toReportValue(item, depth + 1, seen);
        return converted === undefined ? [] : [converted];
      });
    }
    return toReportMap(object, depth, seen);
  } catch {
    return '[unreadable]';
  } finally {
    seen.delete(object);
  }
}

export function toReportMap(object: object, depth = 0, seen = new WeakSet<object>()): ReportMap {
  const result: ReportMap = {};
  for (const key of Object.keys(object).slice(0, maxItems)) {
    const converted = toReportValue((object as Record<string, unknown>)[key], depth + 1, seen);
    if (converted !== undefined) result[key] = converted;
  }
  return result;
}
