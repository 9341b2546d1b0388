import {
  compositeField,
  Discarded,
  Kind,
  readWith,
  writeWith,
  type AnyField,
  type Codec,
  type Field,
} from './field';
import { JsonReadError, typeError } from './json-read-error';
import { isJsonObject, type JsonObject } from './json-value';

/** The fields of a record, by property name. */
export type Shape = { readonly [name: string]: AnyField | Discarded };

type ValueOf<F> =
  F extends Field<infer T, infer R, unknown, string> ? (R extends true ? T : T | null) : never;

/** The object a shape reads into: every kept field, null where absent unless required. */
export type RecordOf<S extends Shape> = {
  readonly [K in keyof S as S[K] extends Discarded ? never : K]: ValueOf<S[K]>;
};

type DeclaredField<D> = D extends Discarded<infer F> ? F : D;
type WireKey<F, P extends string> =
  F extends Field<infer _T, boolean, infer _W, infer K> ? ([K] extends [never] ? P : K) : P;
type WireValue<F> =
  F extends Field<infer _T, infer R, infer W, string> ? (R extends true ? W : W | null) : never;

/**
 * The JSON object a shape reads, under its JSON keys. Every key is present, as a GraphQL server
 * sends every field it was asked for, with null where a field is not required.
 */
export type WireRecordOf<S extends Shape> = {
  [P in keyof S & string as WireKey<DeclaredField<S[P]>, P>]: WireValue<DeclaredField<S[P]>>;
};

// One declared key, flattened so the reading loop touches objects of a single shape.
interface Entry {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly codec: Codec<unknown>;
  readonly required: boolean;
  readonly kept: boolean;
  // What a missing key or null reads as: null, unless the kind always gives a value.
  readonly absent: unknown;
  // A key that Object.prototype also has ("constructor", "toString") must be an own key of the JSON.
  readonly inherited: boolean;
}

class RecordCodec<S extends Shape> implements Codec<RecordOf<S>> {
  readonly kind = Kind.Composite;
  readonly expected = 'object';
  private readonly entries: readonly Entry[];

  constructor(shape: S) {
    this.entries = Object.entries(shape).map(([name, declared]): Entry => {
      const field = declared instanceof Discarded ? declared.field : declared;
      const key = field.jsonKey ?? name;
      return {
        name,
        key,
        kind: field.codec.kind,
        codec: field.codec,
        required: field.isRequired,
        kept: !(declared instanceof Discarded),
        absent: field.absent ?? null,
        inherited: key in Object.prototype,
      };
    });
  }

  read(json: unknown): RecordOf<S> {
    if (!isJsonObject(json)) throw typeError('object', json);
    const src: Readonly<Record<string, unknown>> = json;
    const out: Record<string, unknown> = {};
    const entries = this.entries;
    let i = 0;
    try {
      for (; i < entries.length; i++) {
        const e = entries[i]!;
        const v = e.inherited && !Object.hasOwn(src, e.key) ? undefined : src[e.key];
        let read: unknown = e.absent;
        if (v === null || v === undefined) {
          if (e.required && read === null) throw typeError(e.codec.expected, v);
        } else if (e.kind === Kind.Composite) {
          read = e.codec.read(v);
        } else {
          read = readWith(e.codec, v);
        }
        if (e.kept) out[e.name] = read;
      }
    } catch (error) {
      if (error instanceof JsonReadError) error.within(entries[i]!.key);
      throw error;
    }
    return out as RecordOf<S>;
  }

  write(value: RecordOf<S>): JsonObject {
    const src = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const e of this.entries) if (e.kept) out[e.key] = writeWith(e.codec, src[e.name]);
    return out;
  }
}

/**
 * A reader and writer of a JSON object from a declaration of its fields. Unknown keys are
 * ignored; a missing key and null both read as null (unless the field is `required()`); a value
 * of the wrong JSON type fails the whole document with a JsonReadError naming its path.
 *
 *   const ScoreReader = record({ value: integer(), name: text(), items: list(ItemReader) });
 *   type Score = Infer<typeof ScoreReader>;
 */
export function record<S extends Shape>(shape: S): Field<RecordOf<S>, false, WireRecordOf<S>> {
  return compositeField<RecordOf<S>, WireRecordOf<S>>(new RecordCodec(shape));
}
