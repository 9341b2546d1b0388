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

// The primitive kinds are checked here rather than through a call: this runs for every key of
// every record of a document.
function readEntry(e: Entry, v: unknown): unknown {
  if (v === null || v === undefined) {
    if (e.required && e.absent === null) throw typeError(e.codec.expected, v);
    return e.absent;
  }
  switch (e.kind) {
    case Kind.Text:
      if (typeof v === 'string') return v;
      break;
    case Kind.Integer:
      if (Number.isInteger(v)) return v;
      break;
    case Kind.Decimal:
      if (Number.isFinite(v)) return v;
      break;
    case Kind.Flag:
      if (typeof v === 'boolean') return v;
      break;
    default:
      return readWith(e.codec, v);
  }
  throw typeError(e.codec.expected, v);
}

// The records read are built key by key in declaration order, so all of one shape share one
// layout in the engine. A field that first holds a fraction is laid out as an unboxed number,
// and every later store into it then allocates a box of its own; storing values of differing
// types once, on a throwaway object built in the same order, settles each field as a plain
// reference before the first document is read.
function settleFieldLayout(entries: readonly Entry[]): void {
  const probe: Record<string, unknown> = {};
  for (const e of entries) if (e.kept) probe[e.name] = null;
  for (const e of entries) if (e.kept) probe[e.name] = 0.5;
}

type Source = Readonly<Record<string, unknown>>;

/** The most keys a record may have to be built in one object literal (see `readFixed`). */
const fixedMost = 8;

// A record of a few keys, all kept and none a name that Object.prototype also has, is built in
// one object literal per key count: the engine sizes such an object for its keys at once, where
// an empty object grown key by key gets a fixed few slots and a separate store for the rest.
// `at` follows the key being read, so a failure names it.
function readFixed(es: readonly Entry[], src: Source): Record<string, unknown> {
  let at = 0;
  try {
    switch (es.length) {
      case 1: {
        const a = es[0]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
        };
      }
      case 2: {
        const a = es[0]!,
          b = es[1]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
        };
      }
      case 3: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
        };
      }
      case 4: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!,
          d = es[3]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
          [d.name]: ((at = 3), readEntry(d, src[d.key])),
        };
      }
      case 5: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!,
          d = es[3]!,
          e = es[4]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
          [d.name]: ((at = 3), readEntry(d, src[d.key])),
          [e.name]: ((at = 4), readEntry(e, src[e.key])),
        };
      }
      case 6: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!,
          d = es[3]!,
          e = es[4]!,
          f = es[5]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
          [d.name]: ((at = 3), readEntry(d, src[d.key])),
          [e.name]: ((at = 4), readEntry(e, src[e.key])),
          [f.name]: ((at = 5), readEntry(f, src[f.key])),
        };
      }
      case 7: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!,
          d = es[3]!,
          e = es[4]!,
          f = es[5]!,
          g = es[6]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
          [d.name]: ((at = 3), readEntry(d, src[d.key])),
          [e.name]: ((at = 4), readEntry(e, src[e.key])),
          [f.name]: ((at = 5), readEntry(f, src[f.key])),
          [g.name]: ((at = 6), readEntry(g, src[g.key])),
        };
      }
      case 8: {
        const a = es[0]!,
          b = es[1]!,
          c = es[2]!,
          d = es[3]!,
          e = es[4]!,
          f = es[5]!,
          g = es[6]!,
          h = es[7]!;
        return {
          [a.name]: readEntry(a, src[a.key]),
          [b.name]: ((at = 1), readEntry(b, src[b.key])),
          [c.name]: ((at = 2), readEntry(c, src[c.key])),
          [d.name]: ((at = 3), readEntry(d, src[d.key])),
          [e.name]: ((at = 4), readEntry(e, src[e.key])),
          [f.name]: ((at = 5), readEntry(f, src[f.key])),
          [g.name]: ((at = 6), readEntry(g, src[g.key])),
          [h.name]: ((at = 7), readEntry(h, src[h.key])),
        };
      }
    }
  } catch (error) {
    if (error instanceof JsonReadError) error.within(es[at]!.key);
    throw error;
  }
  throw new RangeError(`a record of ${es.length} keys is read by the loop`);
}

class RecordCodec<S extends Shape> implements Codec<RecordOf<S>> {
  readonly kind = Kind.Composite;
  readonly expected = 'object';
  private readonly entries: readonly Entry[];
  private readonly keys: ReadonlySet<string>;
  private readonly fixed: boolean;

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
    this.keys = new Set(this.entries.map((e) => e.key));
    this.fixed =
      this.entries.length >= 1 &&
      this.entries.length <= fixedMost &&
      this.entries.every((e) => e.kept && !e.inherited);
    settleFieldLayout(this.entries);
  }

  read(json: unknown): RecordOf<S> {
    if (!isJsonObject(json)) throw typeError('object', json);
    if (this.fixed) return readFixed(this.entries, json) as RecordOf<S>;
    const src: Source = json;
    const out: Record<string, unknown> = {};
    const entries = this.entries;
    const count = entries.length;
    let i = 0;
    try {
      // A document's keys mostly come in the declared order: walking them in their own order
      // reads each value from its slot rather than looking its name up. Unknown keys are passed
      // over, a few at most; a key out of order, a missing one, or one that Object.prototype
      // also has leaves the rest to lookups by name, in the declared order all the same.
      let unknown = 0;
      for (const key in src) {
        if (i === count) break;
        const e = entries[i]!;
        if (key !== e.key || e.inherited) {
          if (this.keys.has(key) || ++unknown > count) break;
          continue;
        }
        const value = readEntry(e, src[key]);
        if (e.kept) out[e.name] = value;
        i++;
      }
      for (; i < count; i++) {
        const e = entries[i]!;
        const value = readEntry(e, e.inherited && !Object.hasOwn(src, e.key) ? undefined : src[e.key]);
        if (e.kept) out[e.name] = value;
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
