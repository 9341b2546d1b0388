import { JsonReadError, typeError } from './json-read-error';
import type { JsonValue } from './json-value';

/** @internal how a record or list reads a field: the primitive kinds inline, the rest by call */
export const Kind = { Text: 0, Integer: 1, Decimal: 2, Flag: 3, IdText: 4, Composite: 5 } as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/**
 * A field kind of one's own (see `fieldKind`): how a value that is not null is read and
 * written back.
 */
export interface FieldKind<T> {
  /** The JSON type that error messages name, e.g. "object" in "expected object, got array". */
  readonly expected: string;
  /** Reads a value that is not null; throws (e.g. `typeError(expected, value)`) when it does not fit. */
  read(value: unknown): T;
  /** Writes a value that is not null back to JSON. */
  write(value: T): JsonValue;
}

/** @internal a field kind as the reading loops see it */
export interface Codec<T> extends FieldKind<T> {
  readonly kind: Kind;
}

/**
 * One field of a JSON record: how its value is type-checked and read, and written back. Built
 * once (at module load) and reused for every read. `T` is the value read; `Req` is whether a
 * missing or null value is an error (`required()`) instead of reading as null. `W` is the JSON
 * it reads and `K` the JSON key given with `key()` (none: the property's name), so the wire form
 * of a reply can be derived from its reader (`WireOf`). Modifiers return a new field and chain in
 * any order.
 */
export class Field<T, Req extends boolean = false, W = T, K extends string = never> {
  declare readonly _value: T;
  declare readonly _required: Req;
  declare readonly _wire: W;
  declare readonly _key: K;

  /** @internal use the field kinds (`text()`, `record(…)`, `fieldKind(…)`) to build one */
  constructor(
    /** @internal */ readonly codec: Codec<T>,
    /** @internal */ readonly isRequired: boolean,
    /** @internal the JSON key when it differs from the property's name */ readonly jsonKey:
      string | undefined,
    /** @internal what a missing key or null reads as, for the kinds that never give null */
    readonly absent?: T,
  ) {}

  /** Reads a whole document (null is an error here); throws JsonReadError. */
  read(json: unknown): T {
    try {
      if (json === null || json === undefined) {
        if (this.absent !== undefined) return this.absent;
        throw typeError(this.codec.expected, json);
      }
      return readWith(this.codec, json);
    } catch (error) {
      if (error instanceof JsonReadError) error.finish();
      throw error;
    }
  }

  /** Writes a value back to JSON; null and undefined are written as null. */
  write(value: T | null | undefined): JsonValue {
    return writeWith(this.codec, value);
  }

  /** A missing key or null value fails the document instead of reading as null. */
  required(): Field<T, true, W, K> {
    return new Field<T, true, W, K>(this.codec, true, this.jsonKey, this.absent);
  }

  /** Reads and writes the property under another JSON key, e.g. `text().key('dev_detail')`. */
  key<J extends string>(jsonKey: J): Field<T, Req, W, J> {
    return new Field<T, Req, W, J>(this.codec, this.isRequired, jsonKey, this.absent);
  }

  /**
   * Turns the value read into another one (an enum member, a class instance). When the result is
   * still a T (a class with the record's fields, a narrower text type) it is written as a T;
   * otherwise give `write` to turn it back. An error thrown by `read` fails the document there.
   */
  map<U extends T>(read: (value: T) => U): Field<U, Req, W, K>;
  map<U>(read: (value: T) => U, write: (value: U) => T): Field<U, Req, W, K>;
  map<U>(read: (value: T) => U, write?: (value: U) => T): Field<U, Req, W, K> {
    const codec = new MappedCodec<T, U>(this.codec, read, write ?? ((v) => v as unknown as T));
    const absent = this.absent === undefined ? undefined : read(this.absent);
    return new Field<U, Req, W, K>(codec, this.isRequired, this.jsonKey, absent);
  }
}

/** Any field, whatever it reads. */
export type AnyField = Field<unknown, boolean, unknown, string>;

/** @internal reads a non-null value; the primitive kinds are checked here to keep calls few */
export function readWith<T>(codec: Codec<T>, v: unknown): T {
  switch (codec.kind) {
    case Kind.Text:
      if (typeof v === 'string') return v as T;
      break;
    case Kind.Integer:
      if (Number.isInteger(v)) return v as T;
      break;
    case Kind.Decimal:
      if (Number.isFinite(v)) return v as T;
      break;
    case Kind.Flag:
      if (typeof v === 'boolean') return v as T;
      break;
    case Kind.IdText:
      if (typeof v === 'string') return v as T;
      if (Number.isFinite(v)) return String(v) as T;
      break;
    default:
      return codec.read(v);
  }
  throw typeError(codec.expected, v);
}

/** @internal writes a value, null and undefined as null */
export function writeWith<T>(codec: Codec<T>, value: T | null | undefined): JsonValue {
  return value === null || value === undefined ? null : codec.write(value);
}

/** @internal a field of a composite kind (record, list, mapping) over its codec */
export const compositeField = <T, W>(codec: Codec<T>): Field<T, false, W> =>
  new Field<T, false, W>(codec, false, undefined);

// An error from code outside the reader (a mapping, a field kind of one's own) becomes a reading
// failure, so it gets the path of where it happened.
function asReadError(error: unknown): JsonReadError {
  if (error instanceof JsonReadError) return error;
  return new JsonReadError(error instanceof Error ? error.message : String(error), { cause: error });
}

class PrimitiveCodec<T extends string | number | boolean> implements Codec<T> {
  constructor(
    readonly kind: Kind,
    readonly expected: string,
  ) {}
  read(value: unknown): T {
    return readWith(this, value);
  }
  write(value: T): JsonValue {
    return value;
  }
}

class MappedCodec<T, U> implements Codec<U> {
  readonly kind = Kind.Composite;
  readonly expected: string;

  constructor(
    private readonly inner: Codec<T>,
    private readonly from: (value: T) => U,
    private readonly to: (value: U) => T,
  ) {
    this.expected = inner.expected;
  }

  read(value: unknown): U {
    const read = readWith(this.inner, value);
    try {
      return this.from(read);
    } catch (error) {
      throw asReadError(error);
    }
  }

  write(value: U): JsonValue {
    return writeWith(this.inner, this.to(value));
  }
}

class CustomCodec<T> implements Codec<T> {
  readonly kind = Kind.Composite;
  readonly expected: string;

  constructor(private readonly custom: FieldKind<T>) {
    this.expected = custom.expected;
  }

  read(value: unknown): T {
    try {
      return this.custom.read(value);
    } catch (error) {
      throw asReadError(error);
    }
  }

  write(value: T): JsonValue {
    return this.custom.write(value);
  }
}

const primitive = <T extends string | number | boolean>(kind: Kind, expected: string): Field<T> =>
  new Field<T>(new PrimitiveCodec<T>(kind, expected), false, undefined);

/** A JSON string. */
export const text = (): Field<string> => primitive<string>(Kind.Text, 'string');
/** A JSON number without a fraction part (712 and 712.0 alike; 712.5, NaN and Infinity fail). */
export const integer = (): Field<number> => primitive<number>(Kind.Integer, 'integer');
/** Any finite JSON number. */
export const decimal = (): Field<number> => primitive<number>(Kind.Decimal, 'number');
/** A JSON boolean. */
export const flag = (): Field<boolean> => primitive<boolean>(Kind.Flag, 'boolean');
/** An id sent as a string or a number, kept as text ("42" either way); written as text. */
export const idText = (): Field<string, false, string | number> =>
  new Field<string, false, string | number>(
    new PrimitiveCodec<string>(Kind.IdText, 'string or number'),
    false,
    undefined,
  );

/**
 * Any JSON value as text, never failing: a string as it is, a number in its shortest decimal form
 * (2500 and 2500.0 alike give "2500"), a flag as "true" or "false", an object or array as its
 * JSON; a missing key or null gives "". For amounts that arrive as whatever the source had.
 */
export const anyText = (): Field<string, true, JsonValue> =>
  new Field<string, true, JsonValue>(anyTextCodec, true, undefined, '');

const anyTextCodec: Codec<string> = {
  kind: Kind.Composite,
  expected: 'any value',
  read: (value) =>
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value),
  write: (value) => value,
};

/**
 * A string that must be one of `texts` exactly, case counting; anything else fails the document.
 * Map it to members of one's own with `map`.
 */
export function textEnum<const E extends string>(texts: readonly E[]): () => Field<E> {
  const allowed: ReadonlySet<string> = new Set(texts);
  const expected = `one of ${texts.map((t) => JSON.stringify(t)).join(', ')}`;
  const codec: Codec<E> = {
    kind: Kind.Composite,
    expected,
    read(value) {
      if (typeof value === 'string' && allowed.has(value)) return value as E;
      throw typeError(expected, value);
    },
    write: (value) => value,
  };
  return () => compositeField<E, E>(codec);
}

// Extended format: a calendar date, optionally with a time of day (T or a blank between) and a
// zone; "24:00", week dates and ordinal dates are not taken.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))?)?$/;

function isIsoDateTime(value: string): boolean {
  const m = isoDateTime.exec(value);
  if (m === null) return false;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zh = '0', zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const daysInMonth = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    Number(h) < 24 &&
    Number(mi) < 60 &&
    Number(s) < 60 &&
    Number(zh) < 24 &&
    Number(zm) < 60
  );
}

/** A string holding an ISO 8601 date or date and time (checked, kept as the text sent). */
export const isoDateText = (): Field<string> => compositeField<string, string>(isoDateTextCodec);

const isoDateTextCodec: Codec<string> = {
  kind: Kind.Composite,
  expected: 'ISO 8601 date',
  read(value) {
    if (typeof value === 'string' && isIsoDateTime(value)) return value;
    throw typeError('ISO 8601 date', value);
  },
  write: (value) => value,
};

/**
 * A field kind of one's own, used like the built-in ones:
 *
 *   export const jsonObject = fieldKind<JsonObject>({ expected: 'object', read: …, write: (v) => v });
 *   record({ extensions: jsonObject().required() });
 *
 * `read` and `write` never see null: a missing or null value reads as null, or fails a required
 * field, before they are called. An error thrown by `read` fails the document with its path.
 */
export function fieldKind<T, W extends JsonValue = JsonValue>(kind: FieldKind<T>): () => Field<T, false, W> {
  const codec = new CustomCodec(kind);
  return () => compositeField<T, W>(codec);
}

/** A key that is type-checked like `field` and then dropped: it is neither kept nor written. */
export class Discarded<F extends AnyField = AnyField> {
  constructor(/** @internal */ readonly field: F) {}
}

export const discard = <F extends AnyField>(field: F): Discarded<F> => new Discarded(field);

/** The type of the value a field or reader reads, e.g. `type Score = Infer<typeof ScoreReader>`. */
export type Infer<F> = F extends Field<infer T, boolean, unknown, string> ? T : never;

/** The JSON a field or reader reads: every key it declares present, null where it is not required. */
export type WireOf<F> = F extends Field<infer _T, boolean, infer W, string> ? W : never;
