/*
 * Checks the classes built by Value and State, both at run time and in the type checker. The first
 * group compares instances, copies them and looks at their own keys; the second relies on expected
 * type errors, which count only when the file is type-checked, since the statements beneath them
 * still execute in a test run. The three Load classes form the union on which narrowing by kind is
 * tried.
 */
import { fields, State, Value } from './value-class';
import { valueEquals } from './value-equals';

class Totals extends Value(
  fields<{ readonly total: number; readonly note?: string; readonly tags: readonly string[] }>(),
) {
  /**
   * A getter lives on the prototype, so it is not an own key and plays no part in props or
   * equality.
   */
  get tagged(): boolean {
    return this.tags.length > 0;
  }
}

class LoadInitial extends State('initial') {}
class LoadSuccess extends State(
  'success',
  fields<{ readonly total: number; readonly names: readonly string[] }>(),
) {}
/**
 * Has exactly the fields of LoadSuccess, so only the class and the kind can tell the two apart.
 */
class LoadFailure extends State(
  'failure',
  fields<{ readonly total: number; readonly names: readonly string[] }>(),
) {}
type LoadState = LoadInitial | LoadSuccess | LoadFailure;

const success = (total = 1, names: readonly string[] = ['a']) => new LoadSuccess({ total, names });

describe('value classes compare by value over their one declaration', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['two instances with equal fields', success(), success(), true],
    ['nested arrays by value', success(1, ['a', 'b']), success(1, ['a', 'b']), true],
    ['the first field differs', success(2), success(1), false],
    ['the last field differs', success(1, ['b']), success(1, ['a']), false],
    ['two states without fields of one class', new LoadInitial(), new LoadInitial(), true],
    [
      'two states of one shape but different kinds',
      success(),
      new LoadFailure({ total: 1, names: ['a'] }),
      false,
    ],
    ['a state and a plain object of its fields', success(), { total: 1, names: ['a'] }, false],
    [
      'an optional field left out and one given as undefined',
      new Totals({ total: 1, tags: [] }),
      new Totals({ total: 1, tags: [], note: undefined }),
      true,
    ],
    [
      'an optional field given on one side only',
      new Totals({ total: 1, tags: [] }),
      new Totals({ total: 1, tags: [], note: 'x' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Checked in both directions, because the two arguments may be of different sorts, such as a
    // state and a plain object, and the order must not matter.
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('copyWith replaces what is given, keeps the rest, the class and the kind, and freezes the copy', () => {
    const copy = success(1, ['a']).copyWith({ total: 5 });
    expect(copy).toBeInstanceOf(LoadSuccess);
    // kind sits on the prototype, which the copy shares, so it survives without being copied as a
    // field.
    expect(copy.kind).toBe('success');
    expect(copy.names).toEqual(['a']);
    expect(copy.total).toBe(5);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(valueEquals(copy, success(5, ['a']))).toBe(true);
  });

  it('copyWith clears an optional field given as undefined, and methods keep working on the copy', () => {
    // The key is present, so Object.assign overwrites "n" with undefined. props skips undefined
    // fields, which makes the copy equal to an instance built without a note.
    const copy = new Totals({ total: 1, tags: ['x'], note: 'n' }).copyWith({ note: undefined });
    expect(copy.note).toBeUndefined();
    expect(copy.tagged).toBe(true);
    expect(valueEquals(copy, new Totals({ total: 1, tags: ['x'] }))).toBe(true);
  });

  it('holds only its declared fields, frozen, with the kind outside them', () => {
    const state = success();
    expect(Object.isFrozen(state)).toBe(true);
    // Sorted because Object.keys follows insertion order. kind is absent since it is not an own
    // property.
    expect(Object.keys(state).sort()).toEqual(['names', 'total']);
    expect(state).toEqual({ total: 1, names: ['a'] });
  });
});

describe('the type checker tells states apart', () => {
  it('refuses one state where another is typed, a missing field and an unknown one', () => {
    // @ts-expect-error a failure is not a success, though its fields are the same
    const wrong: LoadSuccess = new LoadFailure({ total: 1, names: [] });
    // @ts-expect-error every declared field is required
    const missing = new LoadSuccess({ total: 1 });
    // @ts-expect-error copyWith takes declared fields only
    const unknown = success().copyWith({ count: 1 });
    // Using all three values keeps them from being unused variables; at run time the constructors
    // accept them without complaint.
    expect([wrong, missing, unknown]).toHaveLength(3);
  });

  it('narrows by kind, and a choice that leaves a state out fails the type check', () => {
    const label = (state: LoadState): string => {
      switch (state.kind) {
        case 'initial':
          return 'waiting';
        case 'success':
          return `total ${state.total}`;
        case 'failure':
          return 'failed';
        default:
          // Compiles only while the cases above cover the whole union: a new member of LoadState
          // would reach this line with a type other than never.
          return state satisfies never;
      }
    };
    // Leaves failure out on purpose, so the state in the default branch is still a LoadFailure and
    // the type error is expected.
    const incomplete = (state: LoadState): string => {
      switch (state.kind) {
        case 'initial':
        case 'success':
          return 'shown';
        default:
          // @ts-expect-error the failure is not handled
          return state satisfies never;
      }
    };
    // Runs each branch of label once; 3 is the total given to success, hence "total 3".
    expect([new LoadInitial(), success(3), new LoadFailure({ total: 0, names: [] })].map(label)).toEqual([
      'waiting',
      'total 3',
      'failed',
    ]);
    expect(incomplete(new LoadInitial())).toBe('shown');
  });
});
