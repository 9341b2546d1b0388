/*
 * Checks generated values and their builders through the types of the test schema: what a build
 * accepts and how it fails, when instances are shared, and how values compare, hash and print.
 * Most groups are tables whose rows hold a title, the input and the exact expected result, so a
 * changed message, hash or blank shows up as a failed row. The remaining tests follow one builder
 * or value through several steps, where the order matters because a builder remembers its last
 * result and its nested builders. The groups share no mutable state.
 */
import { valueEquals } from '@core/equality';
import { dateTimeOf } from './date-time';
import { defineValueType } from './define';
import { field, text } from './descriptor';
import { FetchPolicy } from './fetch-policy';
import { combineHash, finishHash, hashText } from './hash';
import { ListBuilder } from './list-builder';
import { OperationDescriptor } from './operation-descriptor';
import {
  TColour,
  TDate,
  TEmpty,
  TEverything,
  TGuarded,
  TLeaf,
  TMiddle,
  TOne,
  TOtherDate,
  TOtherEmpty,
  TOtherPair,
  TOuter,
  TPair,
  TSix,
  thrownBy,
} from './test-schema';

const leaf = (code: string, note?: string) =>
  new TLeaf((b) => {
    b.code = code;
    // Called without a note, this assigns undefined, which builds a value equal to one whose note
    // was not set.
    b.note = note;
  });

describe('build', () => {
  // Rows hold functions, not values, so that each failure happens inside `thrownBy` and not while
  // the table is being put together.
  it.each<[string, () => unknown, string]>([
    [
      'a scalar without its text',
      () => new TDate(),
      'Tried to construct class "TDate" with null for non-nullable field "value".',
    ],
    [
      'the first missing field in declaration order',
      () => new TLeaf(),
      'Tried to construct class "TLeaf" with null for non-nullable field "code".',
    ],
    [
      'a required nested field never touched',
      () => new TMiddle(),
      'Tried to build class "TMiddle" but nested builder for field "leaf" threw: Tried to construct class "TLeaf" with null for non-nullable field "code".',
    ],
    [
      'a nested failure over an earlier missing plain field',
      () => new TGuarded(),
      'Tried to build class "TGuarded" but nested builder for field "leaf" threw: Tried to construct class "TLeaf" with null for non-nullable field "code".',
    ],
    [
      'the plain failure when every nested field builds',
      () => new TGuarded((b) => (b.leaf.code = 'x')),
      'Tried to construct class "TGuarded" with null for non-nullable field "id".',
    ],
    [
      'two levels down',
      () => new TOuter((b) => b.middle),
      'Tried to build class "TOuter" but nested builder for field "middle" threw: Tried to build class "TMiddle" but nested builder for field "leaf" threw: Tried to construct class "TLeaf" with null for non-nullable field "code".',
    ],
    [
      'a null element in a list without null elements',
      () =>
        new TGuarded((b) => {
          // With `id` and `leaf.code` set, the list is the one thing left that can fail.
          b.id = 'g';
          b.leaf.code = 'x';
          // The cast gets a null past the type checker, as untyped data might; the message gives
          // its position, index 0.
          b.later.add(null as unknown as string);
        }),
      'Tried to build class "TGuarded" but nested builder for field "later" threw: Tried to build a list without null elements holding null at index 0.',
    ],
  ])('fails for %s', (_name, build, message) => {
    expect(thrownBy(build)).toBe(message);
  });

  it('keeps what was set after a failed build, the created nested builder included', () => {
    const builder = new TGuarded.Builder();
    builder.id = 'g1';
    // The failed build is part of the setup: it must neither clear `id` nor spoil the builder for
    // the second attempt.
    expect(() => builder.build()).toThrow('nested builder for field "leaf"');
    expect(builder.id).toBe('g1');
    const nested = builder.leaf;
    expect(builder.leaf).toBe(nested);
    // Supplies the text the first build lacked, through the nested builder that the parent kept.
    nested.code = 'c';
    expect(builder.build().leaf).toEqual(leaf('c'));
  });

  it('gives the identical instance for an unchanged builder, for toBuilder then build, and a new one after a write', () => {
    const builder = new TLeaf.Builder();
    builder.code = 'a';
    const first = builder.build();
    expect(builder.build()).toBe(first);
    // `toBuilder` starts from the value itself, so with no write in between there is nothing new
    // to build.
    expect(first.toBuilder().build()).toBe(first);
    // The note was already undefined, but a write counts even when it changes nothing: the next
    // build makes a new instance, equal to the first.
    builder.note = undefined;
    const second = builder.build();
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
  });

  it('makes an optional nested or list field present by reading it', () => {
    const untouched = new TEverything();
    expect(untouched.leaves).toBeUndefined();
    expect(untouched.day).toBeUndefined();
    // Reading creates the list builder, and an empty list is a valid result, so the field turns
    // from undefined into [].
    const read = new TEverything((b) => b.leaves);
    expect(read.leaves).toEqual([]);
    // The same reading of `day` creates a scalar builder without text, which cannot be built.
    expect(thrownBy(() => new TEverything((b) => b.day))).toBe(
      'Tried to build class "TEverything" but nested builder for field "day" threw: Tried to construct class "TDate" with null for non-nullable field "value".',
    );
  });

  it('copies out on first access and keeps nested builders from then on', () => {
    const value = new TMiddle((b) => {
      b.leaf.code = 'a';
      b.count = 2;
    });
    const builder = value.toBuilder();
    expect(builder.count).toBe(2);
    const nested = builder.leaf;
    expect(builder.leaf).toBe(nested);
    // The write goes to the nested builder alone, yet the parent's next build has to pick it up.
    nested.code = 'b';
    const rebuilt = builder.build();
    expect(rebuilt.leaf.code).toBe('b');
    // The value the builder came from is frozen and must still hold its old leaf.
    expect(value.leaf.code).toBe('a');
  });

  it('replaces a builder wholesale and updates it in place', () => {
    const builder = new TLeaf.Builder();
    builder.code = 'old';
    const other = leaf('new', 'n');
    builder.replace(other);
    // `replace` takes over the instance, so building gives `other` itself and nothing of 'old'
    // remains.
    expect(builder.build()).toBe(other);
    builder.update((b) => (b.note = undefined));
    expect(builder.build()).toEqual(leaf('new'));
  });

  it('rebuilds and starts every builder from the type defaults', () => {
    const value = new TEverything((b) => (b.count = 1));
    expect(value.G__typename).toBe('Query');
    // `rebuild` works on a builder of its own: 1 stays in `value`, 2 goes into `changed`, and the
    // default is carried along.
    const changed = value.rebuild((b) => (b.count = 2));
    expect([value.count, changed.count, changed.G__typename]).toEqual([1, 2, 'Query']);
  });

  it('freezes values with their fields in declared order, absent ones undefined', () => {
    const value = new TMiddle((b) => (b.leaf.code = 'x'));
    expect(Object.isFrozen(value)).toBe(true);
    // The absent `count` is still an own key holding undefined, so the keys do not depend on which
    // fields were set.
    expect(Object.keys(value)).toEqual(['leaf', 'count']);
    expect(value.count).toBeUndefined();
    expect(value instanceof TMiddle).toBe(true);
    const list = new TEverything((b) => b.tags.add('a')).tags;
    expect(Object.isFrozen(list)).toBe(true);
    const map = new TEverything((b) => (b.extra = { deep: { n: 1 } })).extra;
    // Freezing has to reach inside the map; a frozen outer object alone would leave `deep` open to
    // change.
    expect(Object.isFrozen(map?.deep)).toBe(true);
  });

  it('shares a frozen list handed to a list builder', () => {
    const lines = Object.freeze(['a', 'b']);
    const value = new TEverything((b) => b.tags.replace(lines));
    // A frozen array can no longer change, so it can be shared without a copy. The plain array
    // below is compared by content only.
    expect(value.tags).toBe(lines);
    const copied = new TEverything((b) => b.tags.replace(['a', 'b']));
    expect(copied.tags).toEqual(lines);
  });

  it('refuses a field name that is one of its own members', () => {
    // Fields are own properties of a value, so one called `toJson` would hide the method. The
    // refusal comes when the type is defined, before any value exists.
    expect(() =>
      defineValueType({ name: 'TBad', fields: [field('toJson', text)] }, () => {
        // Checking for "toJson" in the message tells the expected refusal from this error, which
        // would mean the registry had been asked for.
        throw new Error('unused');
      }),
    ).toThrow('"toJson"');
  });
});

describe('equality', () => {
  const operationA = OperationDescriptor.parse('query A { a }');
  const everything = (update: (b: InstanceType<typeof TEverything.Builder>) => void) =>
    new TEverything(update);
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', leaf('a', 'n'), leaf('a', 'n'), true],
    ['a different field', leaf('a', 'n'), leaf('a', 'm'), false],
    ['absent and present', leaf('a'), leaf('a', ''), false],
    [
      'two types with the same fields',
      new TPair((b) => (b.a = 'x')),
      new TOtherPair((b) => (b.a = 'x')),
      false,
    ],
    ['two scalar types of the same text', new TDate('2024-01-31'), new TOtherDate('2024-01-31'), false],
    ['scalars of the same text', new TDate('2024-01-31'), new TDate('2024-01-31'), true],
    ['NaN', new TOne((b) => (b.only = NaN)), new TOne((b) => (b.only = NaN)), false],
    ['0 and -0', new TOne((b) => (b.only = 0)), new TOne((b) => (b.only = -0)), true],
    [
      'lists in another order',
      everything((b) => b.tags.addAll(['a', 'b'])),
      everything((b) => b.tags.addAll(['b', 'a'])),
      false,
    ],
    [
      'lists of equal values',
      everything((b) => b.leaves.add(leaf('a'))),
      everything((b) => b.leaves.add(leaf('a'))),
      true,
    ],
    [
      'enum members',
      everything((b) => (b.colour = TColour.RED)),
      everything((b) => (b.colour = TColour.GREEN)),
      false,
    ],
    [
      'date-times',
      everything((b) => (b.at = dateTimeOf(5))),
      everything((b) => (b.at = dateTimeOf(5))),
      true,
    ],
    [
      'maps by content',
      everything((b) => (b.extra = { a: [1, null] })),
      everything((b) => (b.extra = { a: [1, null] })),
      true,
    ],
    [
      'operations',
      everything((b) => (b.operation = operationA)),
      everything((b) => (b.operation = OperationDescriptor.parse('query A { a }'))),
      true,
    ],
    [
      'fetch policies',
      everything((b) => (b.fetchPolicy = FetchPolicy.NoCache)),
      everything((b) => (b.fetchPolicy = FetchPolicy.CacheOnly)),
      false,
    ],
    [
      'the local slot left out',
      everything((b) => (b.updateResult = () => 1)),
      everything((b) => (b.updateResult = () => 2)),
      true,
    ],
    ['a value and a plain object of its fields', leaf('a'), { code: 'a', note: undefined }, false],
  ])('%s: %s', (_name, a, b, expected) => {
    // The cast is for the type checker only: rows hold several types, and `equals` is all that is
    // used of them.
    const value = a as TLeaf;
    expect(value.equals(b)).toBe(expected);
    expect(valueEquals(a, b)).toBe(expected);
    // Swapping the sides checks symmetry; in the last row this starts from the plain object.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('a value equals itself even holding NaN', () => {
    const value = new TOne((b) => (b.only = NaN));
    // The identity check comes before the fields are compared; two separate values holding NaN are
    // unequal, as the table above shows.
    expect(value.equals(value)).toBe(true);
  });
});

describe('hash', () => {
  // Absent fields still count: one, two and six of them give three different hashes. The types
  // without fields return their given `emptyHash`.
  it.each<[string, { hashCode(): number }, number]>([
    ['one absent field', new TOne(), 256171099],
    ['two absent fields', new TPair(), 138303491],
    ['six absent fields', new TSix(), 188628428],
    ['a type without fields', new TEmpty(), 909865285],
    ['another type without fields', new TOtherEmpty(), 69734601],
  ])('%s', (_name, value, hash) => {
    expect(value.hashCode()).toBe(hash);
  });

  it('is equal for equal values and stays below 2^29', () => {
    // Each pair is equal by `equals` although built differently: 0 against -0, map keys in another
    // order, the local field set or not.
    const pairs: [{ hashCode(): number }, { hashCode(): number }][] = [
      [leaf('a', 'n'), leaf('a', 'n')],
      [new TOne((b) => (b.only = 0)), new TOne((b) => (b.only = -0))],
      [
        new TEverything((b) => (b.extra = { a: 1, b: 2 })),
        new TEverything((b) => (b.extra = { b: 2, a: 1 })),
      ],
      [new TEverything((b) => (b.updateResult = () => 1)), new TEverything()],
    ];
    for (const [a, b] of pairs) {
      expect(a.hashCode()).toBe(b.hashCode());
      // The limit is 536870912 and applies to the computed hashes here; TEmpty's given 909865285
      // is returned unchanged and lies above it.
      expect(a.hashCode()).toBeLessThan(2 ** 29);
    }
    // Unequal values may share a hash in general; these samples show that text and list order take
    // part in it.
    expect(leaf('a').hashCode()).not.toBe(leaf('b').hashCode());
    expect(new TEverything((b) => b.tags.addAll(['a', 'b'])).hashCode()).not.toBe(
      new TEverything((b) => b.tags.addAll(['b', 'a'])).hashCode(),
    );
  });

  it('hashes a scalar as one field of its text, whatever its type', () => {
    expect(new TDate('2024-01-31').hashCode()).toBe(finishHash(combineHash(0, hashText('2024-01-31'))));
    // The type name is not hashed, so these two agree although `equals` tells them apart.
    expect(new TDate('x').hashCode()).toBe(new TOtherDate('x').hashCode());
  });
});

describe('printing', () => {
  it.each<[string, { toString(): string }, string]>([
    ['a scalar', new TDate('2024-01-31'), 'TDate {\n  value=2024-01-31,\n}'],
    ['a type without fields', new TEmpty(), 'TEmpty {\n}'],
    ['absent fields left out', leaf('a'), 'TLeaf {\n  code=a,\n}'],
    [
      'nested values two blanks deeper',
      new TOuter((b) => (b.middle.leaf.code = 'c')),
      'TOuter {\n  middle=TMiddle {\n    leaf=TLeaf {\n      code=c,\n    },\n  },\n}',
    ],
    [
      'lists, members by name, texts unquoted',
      new TEverything((b) => {
        // The fields are set in another order than they print: `flag` comes before `tags` because
        // the descriptor lists it first.
        b.tags.addAll(['a', 'b']);
        b.gaps.addAll(['x', null]);
        b.colour = TColour.RED;
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        // Only undefined is left out of a print, so false appears.
        b.flag = false;
        b.ratio = NaN;
        // The printed time shows the unit to be microseconds: 1,000,001 of them are one second and
        // one microsecond.
        b.at = dateTimeOf(1_000_001);
      }),
      'TEverything {\n  G__typename=Query,\n  flag=false,\n  ratio=NaN,\n  at=1970-01-01T00:00:01.000001Z,\n  colour=RED,\n  tags=[a, b],\n  gaps=[x, null],\n  fetchPolicy=NetworkOnly,\n}',
    ],
    [
      'a list of values at the field depth',
      new TEverything((b) => {
        // The list adds no depth of its own: `code` gets four blanks and the closing brace two, as
        // for a value held directly by the field.
        b.leaves.add(leaf('a'));
        b.G__typename = 'Q';
      }),
      'TEverything {\n  G__typename=Q,\n  leaves=[TLeaf {\n    code=a,\n  }],\n}',
    ],
    [
      'a secret field',
      new TEverything((b) => (b.ssn = '123-45-6789')),
      'TEverything {\n  G__typename=Query,\n  ssn=[secret],\n}',
    ],
    [
      'the local slot never',
      new TEverything((b) => (b.updateResult = () => 1)),
      'TEverything {\n  G__typename=Query,\n}',
    ],
  ])('%s', (_name, value, printed) => {
    expect(value.toString()).toBe(printed);
  });

  it('indents a print after one that threw as if nothing had happened', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const broken = new TEverything((b) => {
      // `leaf` is declared before `extra`, so a nested print has already run by the time the
      // circular map makes the whole print throw.
      b.leaf.code = 'a';
      b.extra = circular as never;
    });
    expect(() => broken.toString()).toThrow();
    expect(new TOuter((b) => (b.middle.leaf.code = 'c')).toString()).toBe(
      'TOuter {\n  middle=TMiddle {\n    leaf=TLeaf {\n      code=c,\n    },\n  },\n}',
    );
  });
});

describe('list builder', () => {
  it('edits a copy and leaves a shared list alone', () => {
    // Frozen, so an edit made in place would throw instead of passing unnoticed.
    const shared = Object.freeze(['a']);
    const builder = new ListBuilder(shared);
    builder.add('b');
    builder.set(0, 'z');
    expect(builder.build()).toEqual(['z', 'b']);
    expect(shared).toEqual(['a']);
    // Two builds with no edit between them give the same list, not two equal copies.
    expect(builder.build()).toBe(builder.build());
    // The list has two elements, so index 5 lies past its end; `set` refuses it instead of leaving
    // a gap.
    expect(() => builder.set(5, 'x')).toThrow(RangeError);
  });
});
