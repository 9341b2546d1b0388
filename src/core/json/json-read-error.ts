/**
 * A JSON document that does not read as its record: the message names where and why, as in
 * `report.scores[2].value: expected integer, got string`. It never quotes the offending value,
 * which may be personal data.
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  /** Where the reading failed, in JSON keys and list indexes ("$" for the document itself). */
  path = '$';
  /** What was wrong there, e.g. "expected integer, got string". */
  readonly reason: string;
  // Innermost first; joined only once the error reaches the top.
  readonly #segments: (string | number)[] = [];

  constructor(reason: string, options?: ErrorOptions) {
    super(reason, options);
    this.reason = reason;
  }

  /** @internal called by each level the error passes through on its way out */
  within(segment: string | number): this {
    this.#segments.push(segment);
    return this;
  }

  /** @internal called once, at the top */
  finish(): this {
    let path = '';
    for (let i = this.#segments.length - 1; i >= 0; i--) {
      const s = this.#segments[i];
      path += typeof s === 'number' ? `[${s}]` : path === '' ? s : `.${s}`;
    }
    this.path = path === '' ? '$' : path;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

/** The JSON type of a value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return 'integer';
    return Number.isFinite(value) ? 'decimal' : String(value);
  }
  return typeof value;
}

/** The failure of a value that is not of the JSON type `expected`, e.g. "expected object, got array". */
export function typeError(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}
