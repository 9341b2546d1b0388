/*
 * Pins down how valueEquals treats each sort of value, and how copyWith builds a changed copy. The
 * small classes below each stand for one way of being compared: by props, by an equality method of
 * their own, or by identity alone. One table runs its pairs through valueEquals in both orders,
 * and the copyWith tests share a single source object that must stay unchanged.
 */
import { copyWith } from './copy-with';
import { Equatable, ownEquality, valueEquals } from './value-equals';

class Money extends Equatable {
  constructor(
    readonly cents: number,
    readonly currency: string,
    readonly note = '',
  ) {
    super();
  }
  // note is deliberately outside identity
  get props() {
    // Two amounts of 1 USD with the notes "x" and "y" are therefore equal.
    return [this.cents, this.currency];
  }
}

/**
 * Returns the same props as Money for the same arguments, so a comparison of the two can fail only
 * on their class.
 */
class OtherMoney extends Equatable {
  constructor(
    readonly cents: number,
    readonly currency: string,
  ) {
    super();
  }
  get props() {
    return [this.cents, this.currency];
  }
}

/**
 * Its props hold a list of equatables and a plain record, so comparing two wallets has to go down
 * into both.
 */
class Wallet extends Equatable {
  constructor(
    readonly items: readonly Money[],
    readonly meta: Record<string, unknown>,
  ) {
    super();
  }
  get props() {
    return [this.items, this.meta];
  }
}

// Decides equality itself and ignores `note`, as a generated value leaves out its local slot.
class ById {
  constructor(
    readonly id: number,
    readonly note = '',
  ) {}
  [ownEquality](other: unknown): boolean {
    // The instanceof check comes first, so a plain object with the same id is refused and its id
    // is never read.
    return other instanceof ById && other.id === this.id;
  }
}

/**
 * Offers neither props nor an equality method, so two instances with the same x count as
 * different.
 */
class NoProps {
  constructor(readonly x: number) {}
}

// Objects without a prototype, as JSON readers and caches sometimes build them.
const bare = (fields: object): object => Object.assign(Object.create(null) as object, fields);

describe('valueEquals', () => {
  // One instance passed on both sides of a row, to show that identity is enough where fields are
  // not compared.
  const same = new NoProps(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 1, false],
    ['null and an object', null, {}, false],
    ['undefined and an object', undefined, { a: 1 }, false],
    ['a primitive and an object', 1, { a: 1 }, false],
    ['0 and -0', 0, -0, true],
    ['null and undefined', null, undefined, false],
    ['number and its text', 1, '1', false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['dates of different times', new Date(5), new Date(6), false],
    ['date and its number', new Date(5), 5, false],
    ['arrays element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array and array-like object', [1], { 0: 1, length: 1 }, false],
    ['plain objects deep', { a: { b: [1] } }, { a: { b: [1] } }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['plain objects with different keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['plain objects with a "props" key, by every key', { props: [1], a: 1 }, { props: [1], a: 2 }, false],
    ['objects without a prototype, key by key', bare({ a: [1] }), bare({ a: [1] }), true],
    ['objects without a prototype, differing', bare({ a: 1 }), bare({ a: 2 }), false],
    [
      'objects without a prototype, with a "props" key',
      bare({ props: [1], a: 1 }),
      bare({ props: [1], a: 2 }),
      false,
    ],
    ['a plain object and an object without a prototype', { a: 1 }, bare({ a: 1 }), true],
    ['equatables over props', new Money(1, 'USD', 'x'), new Money(1, 'USD', 'y'), true],
    ['equatables differing in props', new Money(1, 'USD'), new Money(2, 'USD'), false],
    ['equatables of different classes', new Money(1, 'USD'), new OtherMoney(1, 'USD'), false],
    ['equatable and plain object of its props', new Money(1, 'USD'), { props: [1, 'USD'] }, false],
    [
      'nested equatables in lists and objects',
      new Wallet([new Money(1, 'USD')], { at: new Date(1) }),
      new Wallet([new Money(1, 'USD')], { at: new Date(1) }),
      true,
    ],
    [
      'nested equatables differing deep down',
      new Wallet([new Money(1, 'USD')], { at: new Date(1) }),
      new Wallet([new Money(1, 'USD')], { at: new Date(2) }),
      false,
    ],
    ['objects with their own equality, by it', new ById(1, 'a'), new ById(1, 'b'), true],
    ['objects with their own equality, differing', new ById(1), new ById(2), false],
    ['own equality against a plain object of the same keys', new ById(1, 'a'), { id: 1, note: 'a' }, false],
    ['own equality inside lists', [new ById(1, 'a')], [new ById(1, 'b')], true],
    ['class instances without props by identity', same, same, true],
    ['class instances without props, different objects', new NoProps(1), new NoProps(1), false],
    ['maps by identity only', new Map([[1, 1]]), new Map([[1, 1]]), false],
    ['a plain object and a class instance without props of the same keys', { x: 1 }, new NoProps(1), false],
    ['a plain object and a map, both without keys', {}, new Map(), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Equality has to be symmetric. The swapped call matters most for mixed pairs, such as an
    // equatable and a plain object, where a check of the first argument alone could give two
    // answers.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('is what Equatable.equals uses', () => {
    // Separate instances, so a true result comes from their props and not from identity.
    expect(new Money(1, 'USD').equals(new Money(1, 'USD'))).toBe(true);
    expect(new Money(1, 'USD').equals(new Money(1, 'EUR'))).toBe(false);
  });
});

/**
 * An ordinary class that does not extend Equatable, since copyWith accepts any object. Its
 * constructor parameters become own properties, which is what copyWith copies.
 */
class Form {
  constructor(
    readonly name: string,
    readonly error: string | null,
    readonly tags: readonly string[],
  ) {}
  describe() {
    // A null error prints as a dash, so a form named "a" without an error gives "a:-".
    return `${this.name}:${this.error ?? '-'}`;
  }
}

describe('copyWith', () => {
  const source = new Form('a', 'bad', ['t']);

  // The last row depends on the key being present: null replaces "bad", whereas the empty changes
  // of the row before keep it.
  it.each<[string, Parameters<typeof copyWith<Form>>[1], string, string | null]>([
    ['replaces a field', { name: 'b' }, 'b', 'bad'],
    ['keeps fields not named', {}, 'a', 'bad'],
    ['clears a field set to null', { error: null }, 'a', null],
  ])('%s', (_name, changes, name, error) => {
    const copy = copyWith(source, changes);
    expect(copy.name).toBe(name);
    expect(copy.error).toBe(error);
    // The same array, not an equal one: the copy is shallow, so fields that are not replaced are
    // shared with the source.
    expect(copy.tags).toBe(source.tags);
  });

  it('keeps the class and freezes the copy, leaving the source alone', () => {
    const copy = copyWith(source, { name: 'b' });
    expect(copy).toBeInstanceOf(Form);
    // describe is found through the shared prototype and reads the copy's own fields: the new name
    // "b" and the kept error "bad".
    expect(copy.describe()).toBe('b:bad');
    expect(Object.isFrozen(copy)).toBe(true);
    // The changes are assigned to a new object, so the source keeps its old name.
    expect(source.name).toBe('a');
  });
});
