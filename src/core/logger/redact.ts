import { isSecretKey, maskSecrets } from '../privacy';
import { Secret, shown as redacted } from './secret';

function redactText(text: string): string {
  return maskSecrets(text, redacted);
}

function redactError(error: Error, path: WeakSet<object>): Record<string, unknown> {
  // Only what explains the failure: an HTTP error's other fields carry headers and request bodies.
  const out: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  if (error.stack !== undefined) out.stack = redactText(error.stack);
  const extra = error as Error & { code?: unknown; status?: unknown };
  for (const key of ['code', 'status'] as const) {
    const v = extra[key];
    if (typeof v === 'string' || typeof v === 'number') out[key] = v;
  }
  if (error.cause !== undefined) out.cause = redactValue(error.cause, path);
  return out;
}

const redactEntries = (entries: Iterable<[string, unknown]>, path: WeakSet<object>) => {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSecretKey(k) ? redacted : redactValue(v, path);
  return out;
};

function redactObject(value: object, path: WeakSet<object>): unknown {
  if (value instanceof Error) return redactError(value, path);
  if (Array.isArray(value)) return value.map((v: unknown) => redactValue(v, path));
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]: [unknown, unknown]): [string, unknown] => [String(k), v]);
    return redactEntries(entries, path);
  }
  return redactEntries(Object.entries(value), path);
}

/**
 * A copy of `value` safe to print: secrets, values under secret keys and secrets inside texts
 * replaced. `path` holds the objects being copied around this one: only a value that contains
 * itself is a cycle, one that is merely seen twice prints in full each time.
 */
export function redactValue(value: unknown, path: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Secret) return redacted;
  if (value instanceof Date) return value;
  if (path.has(value)) return '[circular]';
  path.add(value);
  try {
    return redactObject(value, path);
  } finally {
    path.delete(value);
  }
}
