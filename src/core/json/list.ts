import { compositeField, Kind, readWith, writeWith, type Codec, type Field } from './field';
import { JsonReadError, typeError } from './json-read-error';
import type { JsonValue } from './json-value';

/**
 * What a null element of a list does: stays as null, is left out, fails the document, or becomes
 * what the element reads from an empty object (a record with every field absent).
 */
export type NullElements = 'keep' | 'drop' | 'fail' | 'empty';

class ListCodec<T> implements Codec<readonly T[]> {
  readonly kind = Kind.Composite;
  readonly expected = 'array';
  private readonly element: Codec<T>;

  constructor(
    element: Field<T, boolean, unknown, string>,
    private readonly nulls: NullElements,
  ) {
    this.element = element.codec;
  }

  read(json: unknown): readonly T[] {
    if (!Array.isArray(json)) throw typeError('array', json);
    const { element, nulls } = this;
    const length = json.length;
    // Sized once: growing by pushes copies the elements and leaves the larger store half empty.
    const out = new Array<T>(length);
    let kept = 0;
    let i = 0;
    try {
      for (; i < length; i++) {
        const v: unknown = json[i];
        if (v !== null && v !== undefined) out[kept++] = readWith(element, v);
        else if (nulls === 'keep') out[kept++] = null as T;
        else if (nulls === 'empty') out[kept++] = readWith(element, {});
        else if (nulls === 'fail') throw typeError(element.expected, v);
      }
    } catch (error) {
      if (error instanceof JsonReadError) error.within(i);
      throw error;
    }
    if (kept !== length) out.length = kept;
    return out;
  }

  write(value: readonly T[]): JsonValue {
    const element = this.element;
    return value.map((v) => writeWith(element, v));
  }
}

/** An element of a list read with `invalid: 'skip'` that did not read, and why. */
export interface SkippedElement {
  readonly index: number;
  /** Where inside the list it failed, e.g. "[3].bucket" ("[3]" for the element itself). */
  readonly path: string;
  readonly error: JsonReadError;
}

/** What a list read with `invalid: 'skip'` gives: the elements that read, and those left out. */
export interface KeptElements<T> {
  readonly items: readonly T[];
  readonly skipped: readonly SkippedElement[];
}

// The list itself must still be an array; only its elements may fail alone.
class SkippingListCodec<T> implements Codec<KeptElements<T>> {
  readonly kind = Kind.Composite;
  readonly expected = 'array';
  private readonly element: Codec<T>;

  constructor(element: Field<T, boolean, unknown, string>) {
    this.element = element.codec;
  }

  read(json: unknown): KeptElements<T> {
    if (!Array.isArray(json)) throw typeError('array', json);
    const items: T[] = [];
    const skipped: SkippedElement[] = [];
    for (let i = 0; i < json.length; i++) {
      const v: unknown = json[i];
      try {
        if (v === null || v === undefined) throw typeError(this.element.expected, v);
        items.push(readWith(this.element, v));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        error.within(i).finish();
        skipped.push(Object.freeze({ index: i, path: error.path, error }));
      }
    }
    return Object.freeze({ items: Object.freeze(items), skipped: Object.freeze(skipped) });
  }

  write(value: KeptElements<T>): JsonValue {
    const element = this.element;
    return value.items.map((v) => writeWith(element, v));
  }
}

/**
 * A JSON array read element by element. `nulls` says what a null element does: 'fail' (the
 * default: the element type does not take null), 'drop', 'keep', or 'empty' (for record
 * elements: the record with every field absent).
 */
export function list<T, W>(
  element: Field<T, boolean, W, string>,
  options?: { nulls?: 'fail' },
): Field<readonly T[], false, readonly W[]>;
export function list<T, W>(
  element: Field<T, boolean, W, string>,
  options: { nulls: 'drop' },
): Field<readonly T[], false, readonly (W | null)[]>;
export function list<T, W extends object>(
  element: Field<T, boolean, W, string>,
  options: { nulls: 'empty' },
): Field<readonly T[], false, readonly (W | null)[]>;
export function list<T, W>(
  element: Field<T, boolean, W, string>,
  options: { nulls: 'keep' },
): Field<readonly (T | null)[], false, readonly (W | null)[]>;
/**
 * `invalid: 'skip'`: an element that does not read (null included) is left out rather than failing
 * the document, and named with its index and path among `skipped`, for the caller to report.
 */
export function list<T, W>(
  element: Field<T, boolean, W, string>,
  options: { invalid: 'skip' },
): Field<KeptElements<T>, false, readonly W[]>;
export function list<T, W>(
  element: Field<T, boolean, W, string>,
  options?: { nulls?: NullElements } | { invalid: 'skip' },
): Field<readonly T[], false, readonly (W | null)[]> | Field<KeptElements<T>, false, readonly W[]> {
  if (options && 'invalid' in options)
    return compositeField<KeptElements<T>, readonly W[]>(new SkippingListCodec(element));
  const nulls = options && 'nulls' in options ? options.nulls : undefined;
  return compositeField(new ListCodec(element, nulls ?? 'fail'));
}
