import { isSecretKey } from './sensitive';

/** What a value under a secret key prints as. */
export const withheld = '[secret]';

function printable(value: unknown, path: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (path.has(value)) return '[circular]';
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((item: unknown) => printable(item, path));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      out[key] = isSecretKey(key) ? withheld : printable(item, path);
    }
    return out;
  } finally {
    path.delete(value);
  }
}

/** A plain copy of a record's own fields, nested ones too, with every value under a secret key withheld. */
export function printedForm(record: object): Record<string, unknown> {
  return printable(record, new WeakSet()) as Record<string, unknown>;
}

const inspect = Symbol.for('nodejs.util.inspect.custom');
const print = {
  value(this: object) {
    return printedForm(this);
  },
};

/**
 * Makes the instances of `type` print without their secrets, however they are printed: as JSON
 * (`JSON.stringify`, and whatever serialises through it) and by Node's console and test runners. For
 * records that carry what a person typed into a credit application (identity numbers, birth date,
 * income); their fields themselves stay readable by the code that sends them.
 */
export function printsWithheld(type: abstract new (...args: never[]) => object): void {
  Object.defineProperties(type.prototype, { toJSON: print, [inspect]: print });
}

/** The same for one plain record, before it is frozen; it gains no enumerable field. */
export function printedWithheld<T extends object>(record: T): T {
  return Object.defineProperties(record, { toJSON: print, [inspect]: print });
}
