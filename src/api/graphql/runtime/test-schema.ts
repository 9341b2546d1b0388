// A small schema holding every field kind, shaped as generated code is, for the runtime's tests.
import type { JsonValue } from '@core/json';
import type { DateTime } from './date-time';
import {
  boolean,
  dateTime,
  double,
  enumOf,
  fetchPolicy,
  field,
  int64,
  jsonMap,
  listOf,
  local,
  nestedOf,
  operation,
  scalarOf,
  text,
  type JsonMap,
} from './descriptor';
import { defineScalar, defineValueType, withFromJson } from './define';
import type { FetchPolicy } from './fetch-policy';
import type { ListBuilder } from './list-builder';
import type { OperationDescriptor } from './operation-descriptor';
import { defineSerializers } from './registry';
import type { Serializer } from './serializer';
import type { BuilderMethods, GeneratedScalar, GeneratedValue } from './value-type';

/** A two-member enumeration with its fallback, as the generated ones behave. */
export class TColour {
  /**
   * Static fields initialise from top to bottom, so the members must stand above `values`;
   * declared below it, they would be listed as undefined.
   */
  static readonly RED = new TColour('RED');
  static readonly GREEN = new TColour('GREEN');
  /**
   * The fallback is a member too and sits in `values`, so its own name also reads back to it.
   */
  static readonly gUnknownEnumValue = new TColour('gUnknownEnumValue');
  static readonly values: readonly TColour[] = [TColour.RED, TColour.GREEN, TColour.gUnknownEnumValue];
  static readonly typeName = 'TColour';
  static readonly serializer: Serializer<TColour> = {
    wireName: 'TColour',
    types: [TColour],
    // A name the enumeration lacks does not survive a round trip: 'BLUE' reads as the fallback,
    // which then writes 'gUnknownEnumValue'.
    serialize: (member: TColour): JsonValue => member.name,
    // The comparison is strict and the fallback catches the rest, so a number, null or an object
    // gives gUnknownEnumValue too instead of throwing.
    deserialize: (json: JsonValue): TColour =>
      TColour.values.find((m) => m.name === json) ?? TColour.gUnknownEnumValue,
  };
  /**
   * Being private, it keeps the type checker from letting other code create members, so comparing
   * members by identity is enough.
   */
  private constructor(readonly name: string) {}
}

/**
 * The interface and the constant below share one name: in a type position it means a value, in an
 * expression the constructor.
 */
export interface TDate extends GeneratedScalar<TDate, TDateBuilder> {
  readonly value: string;
}
export interface TDateBuilder extends BuilderMethods<TDate, TDateBuilder> {
  /**
   * A builder field admits undefined even where the value's field does not; the check for required
   * fields waits until the build.
   */
  value: string | undefined;
}
export const TDate = defineScalar<TDate, TDateBuilder>('TDate');

export interface TOtherDate extends GeneratedScalar<TOtherDate, TOtherDateBuilder> {
  readonly value: string;
}
export interface TOtherDateBuilder extends BuilderMethods<TOtherDate, TOtherDateBuilder> {
  value: string | undefined;
}
/**
 * Has the same shape as TDate, so a test can show that scalars of equal text but different types
 * are unequal yet hash alike.
 */
export const TOtherDate = defineScalar<TOtherDate, TOtherDateBuilder>('TOtherDate');

export interface TLeaf extends GeneratedValue<TLeaf, TLeafBuilder> {
  readonly code: string;
  readonly note: string | undefined;
}
export interface TLeafBuilder extends BuilderMethods<TLeaf, TLeafBuilder> {
  code: string | undefined;
  note: string | undefined;
}
/**
 * The registry is handed over as a function because `testSerializers` is a constant initialised
 * further down; naming it directly here would throw while the module loads.
 */
export const TLeaf = defineValueType<TLeaf, TLeafBuilder>(
  { name: 'TLeaf', fields: [field('code', text, { required: true }), field('note', text)] },
  () => testSerializers,
);

export interface TMiddle extends GeneratedValue<TMiddle, TMiddleBuilder> {
  readonly leaf: TLeaf;
  readonly count: number | undefined;
}
export interface TMiddleBuilder extends BuilderMethods<TMiddle, TMiddleBuilder> {
  /**
   * Getter and setter types differ on purpose: reading gives a builder, so `b.leaf.code = 'a'`
   * needs no check, while assigning also accepts undefined.
   */
  get leaf(): TLeafBuilder;
  set leaf(value: TLeafBuilder | undefined);
  count: number | undefined;
}
/**
 * The required `leaf` has a required `code` of its own, so building an untouched TMiddle fails
 * with TLeaf's message wrapped in its own.
 */
export const TMiddle = defineValueType<TMiddle, TMiddleBuilder>(
  {
    name: 'TMiddle',
    fields: [
      field(
        'leaf',
        nestedOf(() => TLeaf),
        { required: true },
      ),
      field('count', int64),
    ],
  },
  () => testSerializers,
);

export interface TOuter extends GeneratedValue<TOuter, TOuterBuilder> {
  readonly middle: TMiddle | undefined;
}
export interface TOuterBuilder extends BuilderMethods<TOuter, TOuterBuilder> {
  get middle(): TMiddleBuilder;
  set middle(value: TMiddleBuilder | undefined);
}
/**
 * With TMiddle and TLeaf this makes three levels, enough to show wrapped failures and growing
 * indents. `middle` is optional, so an untouched TOuter builds, but merely reading `b.middle`
 * makes the build demand `leaf.code`.
 */
export const TOuter = withFromJson(
  defineValueType<TOuter, TOuterBuilder>(
    {
      name: 'TOuter',
      fields: [
        field(
          'middle',
          nestedOf(() => TMiddle),
        ),
      ],
    },
    () => testSerializers,
  ),
);

/** One field of every kind, a secret among them, and the request type's defaults. */
export interface TEverything extends GeneratedValue<TEverything, TEverythingBuilder> {
  /**
   * Required, yet tests need not set it, since each builder starts from the default 'Query'. Its
   * JSON key is `__typename`.
   */
  readonly G__typename: string;
  readonly flag: boolean | undefined;
  readonly count: number | undefined;
  readonly ratio: number | undefined;
  readonly at: DateTime | undefined;
  readonly colour: TColour | undefined;
  readonly day: TDate | undefined;
  readonly leaf: TLeaf | undefined;
  readonly tags: readonly string[] | undefined;
  /**
   * The one list here whose elements may be null; its descriptor says so with the second argument
   * of `listOf`.
   */
  readonly gaps: readonly (string | null)[] | undefined;
  readonly leaves: readonly TLeaf[] | undefined;
  readonly extra: JsonMap | undefined;
  readonly operation: OperationDescriptor | undefined;
  readonly fetchPolicy: FetchPolicy | undefined;
  /**
   * Prints as [secret]. That is decided by the field's name or wire key, not by its descriptor, so
   * renaming it can expose the text.
   */
  readonly ssn: string | undefined;
  /**
   * A local field holds a function, which has no JSON form. Serializing, equality and printing
   * skip it, and setting it leaves the hash as it was.
   */
  readonly updateResult: ((value: unknown) => unknown) | undefined;
}
export interface TEverythingBuilder extends BuilderMethods<TEverything, TEverythingBuilder> {
  G__typename: string | undefined;
  flag: boolean | undefined;
  count: number | undefined;
  ratio: number | undefined;
  at: DateTime | undefined;
  colour: TColour | undefined;
  /**
   * A scalar field is edited through a builder just as a nested one is, so reading `day` without
   * giving it text makes the build fail.
   */
  get day(): TDateBuilder;
  set day(value: TDateBuilder | undefined);
  get leaf(): TLeafBuilder;
  set leaf(value: TLeafBuilder | undefined);
  get tags(): ListBuilder<string>;
  set tags(value: ListBuilder<string> | undefined);
  get gaps(): ListBuilder<string | null>;
  set gaps(value: ListBuilder<string | null> | undefined);
  get leaves(): ListBuilder<TLeaf>;
  set leaves(value: ListBuilder<TLeaf> | undefined);
  extra: JsonMap | undefined;
  operation: OperationDescriptor | undefined;
  fetchPolicy: FetchPolicy | undefined;
  ssn: string | undefined;
  updateResult: ((value: unknown) => unknown) | undefined;
}
/**
 * The keys of `initial` are field names, not wire keys: `G__typename` is found, `__typename` would
 * be ignored. The order of `fields` is the order of printing and hashing, so moving an entry
 * changes the expected texts in the tests.
 */
export const TEverything = defineValueType<TEverything, TEverythingBuilder>(
  {
    name: 'TEverything',
    fields: [
      field('G__typename', text, { required: true, wireKey: '__typename' }),
      field('flag', boolean),
      field('count', int64),
      field('ratio', double),
      field('at', dateTime),
      field(
        'colour',
        enumOf(() => TColour),
      ),
      field(
        'day',
        scalarOf(() => TDate),
      ),
      field(
        'leaf',
        nestedOf(() => TLeaf),
      ),
      field('tags', listOf(text)),
      field('gaps', listOf(text, true)),
      field('leaves', listOf(nestedOf(() => TLeaf))),
      field('extra', jsonMap),
      field('operation', operation),
      field('fetchPolicy', fetchPolicy),
      field('ssn', text),
      field('updateResult', local),
    ],
    initial: { G__typename: 'Query' },
  },
  () => testSerializers,
);

export interface TPair extends GeneratedValue<TPair, TPairBuilder> {
  readonly a: string | undefined;
  readonly b: string | undefined;
}
export interface TPairBuilder extends BuilderMethods<TPair, TPairBuilder> {
  a: string | undefined;
  b: string | undefined;
}
/**
 * Shared by three types, so that they differ in nothing but their name and identity.
 */
const pairFields = [field('a', text), field('b', text)];
export const TPair = defineValueType<TPair, TPairBuilder>(
  { name: 'TPair', fields: pairFields },
  () => testSerializers,
);
/**
 * Reuses TPair's interfaces, so the type checker takes the two for one type; at run time their
 * values have different prototypes and compare unequal.
 */
export const TOtherPair = defineValueType<TPair, TPairBuilder>(
  { name: 'TOtherPair', fields: pairFields },
  () => testSerializers,
);

/** A required field declared after optional ones. */
export interface TOrdered extends GeneratedValue<TOrdered, TOrderedBuilder> {
  readonly first: string | undefined;
  readonly second: string | undefined;
  readonly third: string;
}
export interface TOrderedBuilder extends BuilderMethods<TOrdered, TOrderedBuilder> {
  first: string | undefined;
  second: string | undefined;
  third: string | undefined;
}
/**
 * The serializer writes required fields first, so with all three set the JSON keys come as third,
 * first, second, while printing keeps first, second, third.
 */
export const TOrdered = defineValueType<TOrdered, TOrderedBuilder>(
  {
    name: 'TOrdered',
    fields: [field('first', text), field('second', text), field('third', text, { required: true })],
  },
  () => testSerializers,
);

/** A required plain field before a required nested one. */
export interface TGuarded extends GeneratedValue<TGuarded, TGuardedBuilder> {
  readonly id: string;
  readonly leaf: TLeaf;
  readonly later: readonly string[] | undefined;
}
export interface TGuardedBuilder extends BuilderMethods<TGuarded, TGuardedBuilder> {
  id: string | undefined;
  get leaf(): TLeafBuilder;
  set leaf(value: TLeafBuilder | undefined);
  get later(): ListBuilder<string>;
  set later(value: ListBuilder<string> | undefined);
}
/**
 * Untouched, it lacks `id` and its `leaf` cannot build either; the nested failure is the one
 * reported. Once `leaf.code` is set, the failure names `id`.
 */
export const TGuarded = defineValueType<TGuarded, TGuardedBuilder>(
  {
    name: 'TGuarded',
    fields: [
      field('id', text, { required: true }),
      field(
        'leaf',
        nestedOf(() => TLeaf),
        { required: true },
      ),
      field('later', listOf(text)),
    ],
  },
  () => testSerializers,
);

/**
 * Read-only in the builder type as well, so typed code cannot assign these fields; the type serves
 * for values with all six absent.
 */
type SixFields = Readonly<Record<'a' | 'b' | 'c' | 'd' | 'e' | 'f', string | undefined>>;
export type TSix = GeneratedValue<TSix, TSixBuilder> & SixFields;
export type TSixBuilder = BuilderMethods<TSix, TSixBuilder> & SixFields;
export const TSix = defineValueType<TSix, TSixBuilder>(
  { name: 'TSix', fields: ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => field(name, text)) },
  () => testSerializers,
);

export interface TOne extends GeneratedValue<TOne, TOneBuilder> {
  readonly only: number | undefined;
}
export interface TOneBuilder extends BuilderMethods<TOne, TOneBuilder> {
  only: number | undefined;
}
/**
 * A lone double keeps the NaN, 0 and -0 cases free of other fields.
 */
export const TOne = defineValueType<TOne, TOneBuilder>(
  { name: 'TOne', fields: [field('only', double)] },
  () => testSerializers,
);

/**
 * Exists for the type checker alone and emits no code. The optional members keyed by it are not
 * set on values; they keep the two interfaces from being empty.
 */
declare const brand: unique symbol;
export interface TEmpty extends GeneratedValue<TEmpty, TEmptyBuilder> {
  readonly [brand]?: 'TEmpty';
}
export interface TEmptyBuilder extends BuilderMethods<TEmpty, TEmptyBuilder> {
  readonly [brand]?: 'TEmptyBuilder';
}
/**
 * With no fields to fold, `hashCode` returns `emptyHash` as it stands. The different numbers here
 * and in TOtherEmpty give the two types different hashes; without them both would give
 * `finishHash(0)`.
 */
export const TEmpty = defineValueType<TEmpty, TEmptyBuilder>(
  { name: 'TEmpty', fields: [], emptyHash: 909865285 },
  () => testSerializers,
);
export const TOtherEmpty = defineValueType<TEmpty, TEmptyBuilder>(
  { name: 'TOtherEmpty', fields: [], emptyHash: 69734601 },
  () => testSerializers,
);

/** Known to the test schema's types but left out of its registry. */
export const TUnregistered = defineValueType<TPair, TPairBuilder>(
  { name: 'TUnregistered', fields: pairFields },
  () => testSerializers,
);

/**
 * Counts the runs of the function below. Importers see the current number, since an imported
 * binding is live, but cannot assign to it.
 */
export let registryBuilds = 0;

/**
 * The types refer to this registry and the list refers back to the types; functions on both sides
 * keep that circle from being followed too early. A new type must be added to the list before the
 * registry can write or read it.
 */
export const testSerializers = defineSerializers(() => {
  registryBuilds += 1;
  return [
    TColour.serializer,
    TDate.serializer,
    TEmpty.serializer,
    TEverything.serializer,
    TGuarded.serializer,
    TLeaf.serializer,
    TMiddle.serializer,
    TOne.serializer,
    TOrdered.serializer,
    TOtherDate.serializer,
    TOtherEmpty.serializer,
    TOtherPair.serializer,
    TOuter.serializer,
    TPair.serializer,
    TSix.serializer,
  ];
});

/** What `action` throws: an error's message, else the thrown value itself. */
export function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    // Returning the bare message lets a test compare the whole text with `toBe`.
    return error instanceof Error ? error.message : error;
  }
  // Stands after the try block on purpose: inside it, this error would be caught and its message
  // returned as if `action` had thrown it.
  throw new Error('expected a failure');
}
