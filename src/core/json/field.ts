import { JsonReadError, typeError } from './json-read-error';
import type { JsonValue } from './json-value';

/** @internal how a record or list reads a field: the primitive kinds inline, the rest by call */
export const Kind = { Text: 0, Integer: 1, Decimal: 2, Flag: 3, IdText: 4, Composite: 5 } as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/**
 * One field of a JSON record: how its value is type-checked and read, and written back. Built
 * once (at module load) and reused for every read. `T` is the value read; `Req` is whether a
 * missing or null value is an error (`required()`) instead of reading as null.
 */
export abstract class Field<T, Req extends boolean = false> {
  declare readonly _value: T;
  declare readonly _required: Req;
  /** @internal */ abstract readonly kind: Kind;
  /** @internal the JSON type named in error messages */ abstract readonly expected: string;
  /** @internal */ isRequired = false;
  /** @internal the JSON key when it differs from the property's name */ jsonKey: string | undefined;

  /** @internal reads a value known not to be null or undefined */
  abstract readValue(value: unknown): T;
  /** @internal writes a value known not to be null or undefined */
  abstract writeValue(value: T): JsonValue;

  /** Reads a whole document (null is an error here); throws JsonReadError. */
  read(json: unknown): T {
    try {
      if (json === null || json === undefined) throw typeError(this.expected, json);
      return readField(this, json);
    } catch (error) {
      if (error instanceof JsonReadError) error.finish();
      throw error;
    }
  }

  /** Writes a value back to JSON; null and undefined are written as null. */
  write(value: T | null | undefined): JsonValue {
    return value === null || value === undefined ? null : this.writeValue(value);
  }

  /** A missing key or null value fails the document instead of reading as null. */
  required(): Field<T, true> {
    return this.#with({ isRequired: true }) as Field<unknown, boolean> as Field<T, true>;
  }

  /** Reads and writes the property under another JSON key, e.g. `text().key('dev_detail')`. */
  key(jsonKey: string): Field<T, Req> {
    return this.#with({ jsonKey });
  }

  /**
   * Turns the value read into another one (an enum member, a class instance). When the result is
   * still a T (a class with the record's fields, a narrower text type) it is written as a T;
   * otherwise give `write` to turn it back. An error thrown by `read` fails the document there.
   */
  map<U extends T>(read: (value: T) => U): Field<U, Req>;
  map<U>(read: (value: T) => U, write: (value: U) => T): Field<U, Req>;
  map<U>(read: (value: T) => U, write?: (value: U) => T): Field<U, Req> {
    const mapped = new MappedField<T, U>(this, read, write ?? ((v) => v as unknown as T));
    mapped.isRequired = this.isRequired;
    mapped.jsonKey = this.jsonKey;
    return mapped as Field<U, boolean> as Field<U, Req>;
  }

  #with(changes: Partial<Pick<Field<T, Req>, 'isRequired' | 'jsonKey'>>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
  }
}

/** @internal reads a non-null value; the primitive kinds are checked here to keep calls few */
export function readField<T>(field: Field<T, boolean>, v: unknown): T {
  switch (field.kind) {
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
      return field.readValue(v);
  }
  throw typeError(field.expected, v);
}

class PrimitiveField<T extends string | number | boolean> extends Field<T> {
  constructor(
    readonly kind: Kind,
    readonly expected: string,
  ) {
    super();
  }
  readValue(value: unknown): T {
    return readField(this, value);
  }
  writeValue(value: T): JsonValue {
    return value;
  }
}

class MappedField<T, U> extends Field<U> {
  readonly kind = Kind.Composite;
  readonly expected: string;

  constructor(
    private readonly inner: Field<T, boolean>,
    private readonly from: (value: T) => U,
    private readonly to: (value: U) => T,
  ) {
    super();
    this.expected = inner.expected;
  }

  readValue(value: unknown): U {
    const read = readField(this.inner, value);
    try {
      return this.from(read);
    } catch (error) {
      if (error instanceof JsonReadError) throw error;
      throw new JsonReadError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  writeValue(value: U): JsonValue {
    return this.inner.write(this.to(value));
  }
}

/** A JSON string. */
export const text = (): Field<string> => new PrimitiveField<string>(Kind.Text, 'string');
/** A JSON number without a fraction part (712 and 712.0 alike; 712.5, NaN and Infinity fail). */
export const integer = (): Field<number> => new PrimitiveField<number>(Kind.Integer, 'integer');
/** Any finite JSON number. */
export const decimal = (): Field<number> => new PrimitiveField<number>(Kind.Decimal, 'number');
/** A JSON boolean. */
export const flag = (): Field<boolean> => new PrimitiveField<boolean>(Kind.Flag, 'boolean');
/** An id sent as a string or a number, kept as text ("42" either way); written as text. */
export const idText = (): Field<string> => new PrimitiveField<string>(Kind.IdText, 'string or number');

/** A key that is type-checked like `field` and then dropped: it is neither kept nor written. */
export class Discarded {
  constructor(/** @internal */ readonly field: Field<unknown, boolean>) {}
}

export const discard = <T>(field: Field<T, boolean>): Discarded => new Discarded(field);

/** The type of the value a field or reader reads, e.g. `type Score = Infer<typeof ScoreReader>`. */
export type Infer<F> = F extends Field<infer T, boolean> ? T : never;
