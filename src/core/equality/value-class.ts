import { Equatable } from './value-equals';

/** Marks the fields of a value class: `fields<{ readonly total: number }>()`. Carries the type only. */
export interface FieldsOf<F extends object> {
  readonly fieldsOf?: F;
}

/** Declares the fields of a value class, once; see `Value` and `State`. */
export function fields<F extends object>(): FieldsOf<F> {
  return {};
}

type NoFields = Record<never, never>;

/** What a value class gives its instances on top of their fields. */
export interface ValueOf<F extends object> extends Equatable {
  /** The fields, in a fixed order, as equality compares them. */
  readonly props: readonly unknown[];
  /** A frozen copy of the same class with the given fields replaced (a key given as undefined clears it). */
  copyWith(changes: Partial<F>): this;
}

/** A state of a holder: a value whose `kind` tells it apart from the holder's other states. */
export type StateOf<K extends string, F extends object> = ValueOf<F> & { readonly kind: K };

type Construct<F extends object, I> = abstract new (
  ...args: keyof F extends never ? [] : [fields: F]
) => I & Readonly<F>;

function valueClass<F extends object>(kind: string | undefined) {
  abstract class ValueClass extends Equatable {
    constructor(values?: F) {
      super();
      if (values !== undefined) Object.assign(this, values);
      // Frozen here, so a subclass declares no fields of its own: they go in the one declaration.
      Object.freeze(this);
    }

    // Every own field, by name, so a field added to the declaration takes part in equality at once;
    // a field left undefined equals one that was not given.
    get props(): readonly unknown[] {
      const own = this as unknown as Record<string, unknown>;
      return Object.keys(own)
        .filter((key) => own[key] !== undefined)
        .sort()
        .flatMap((key) => [key, own[key]]);
    }

    copyWith(changes: Partial<F>): this {
      const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
      Object.assign(copy, this, changes);
      return Object.freeze(copy);
    }
  }
  // On the prototype: an instance holds only its declared fields, and copyWith keeps the kind.
  if (kind !== undefined)
    Object.defineProperty(ValueClass.prototype, 'kind', { value: kind, enumerable: false });
  return ValueClass;
}

/**
 * Base of a record whose fields are declared once:
 * `class Totals extends Value(fields<{ readonly total: number }>()) {}`, built with `new Totals({ total: 1 })`.
 * Equality (by value, same class), `props` and `copyWith` follow from that declaration.
 */
export function Value(): Construct<NoFields, ValueOf<NoFields>>;
export function Value<F extends object>(shape: FieldsOf<F>): Construct<F, ValueOf<F>>;
export function Value<F extends object>(_shape?: FieldsOf<F>): Construct<F, ValueOf<F>> {
  return valueClass<F>(undefined) as unknown as Construct<F, ValueOf<F>>;
}

/**
 * Base of a holder's state: a value class with a `kind` literal, so a union of states narrows by
 * `switch (state.kind)` and one state is not accepted where another is typed.
 * `class LoadSuccess extends State('success', fields<{ readonly total: number }>()) {}`.
 */
export function State<K extends string>(kind: K): Construct<NoFields, StateOf<K, NoFields>>;
export function State<K extends string, F extends object>(
  kind: K,
  shape: FieldsOf<F>,
): Construct<F, StateOf<K, F>>;
export function State<K extends string, F extends object>(
  kind: K,
  _shape?: FieldsOf<F>,
): Construct<F, StateOf<K, F>> {
  return valueClass<F>(kind) as unknown as Construct<F, StateOf<K, F>>;
}
