/*
 * Specifies how a declared JSON reader behaves: what each field kind accepts, how records, lists,
 * mappings and modifiers combine, what is written back, and the exact message of a failed read.
 * Most tests build a reader from a small declaration, feed it a plain object and compare either
 * the value or the failure text, where the path is put together from the wrong value outwards. The
 * records are chosen so that both ways of building one are run: the single object literal for up
 * to eight plain keys, and the loop for the rest. The readers and sample documents are shared
 * between tests and never changed by them.
 */
import { decimal, discard, fieldKind, flag, idText, integer, text, type AnyField, type Infer } from './field';
import { JsonReadError, typeError } from './json-read-error';
import { list } from './list';
import { record } from './record';
import { readFailure as failure } from './testing';

/**
 * Neither field is required, so an empty object is a valid item and reads as two nulls; the list
 * tests rely on that.
 */
const ItemReader = record({ name: text(), amount: decimal() });

/**
 * Five kept keys with ordinary names, so this record is built as one object literal.
 */
const ScoreReader = record({
  value: integer(),
  name: text(),
  active: flag(),
  id: idText(),
  items: list(ItemReader, { nulls: 'drop' }),
});

/**
 * The discarded `pulledAt` sends the inner record through the key-by-key loop, while the outer
 * one, with its single key, is built as a literal. One document therefore exercises both.
 */
const ReportReader = record({
  report: record({
    id: idText().required(),
    scores: list(ScoreReader),
    tags: list(text(), { nulls: 'keep' }),
    pulledAt: discard(text()),
  }),
});

type Score = Infer<typeof ScoreReader>;

/**
 * Returns the error itself, where `failure` gives only its message, for tests that look at the
 * class, path or cause.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, the catch would hand this error back as if the read
  // had thrown it.
  throw new Error('expected the read to fail');
}

describe('field kinds', () => {
  // One field under the key "v", each value read alone.
  it.each<[string, { read(json: unknown): unknown }, unknown, unknown]>([
    ['text', record({ v: text() }), 'a', 'a'],
    ['integer', record({ v: integer() }), 712, 712],
    ['integer written with a zero fraction', record({ v: integer() }), JSON.parse('712.0'), 712],
    ['negative integer', record({ v: integer() }), -3, -3],
    ['decimal with a fraction', record({ v: decimal() }), 712.5, 712.5],
    ['decimal without one', record({ v: decimal() }), 7, 7],
    ['flag', record({ v: flag() }), false, false],
    ['id from a string', record({ v: idText() }), '0042', '0042'],
    ['id from a number', record({ v: idText() }), 42, '42'],
  ])('%s reads', (_name, reader, value, expected) => {
    // The value is wrapped under "v" so that the check made for a record's key is the one tested.
    // `JSON.parse('712.0')` yields the same number as 712, which is why a zero fraction still
    // counts as an integer.
    expect(reader.read({ v: value })).toEqual({ v: expected });
  });

  // A number is named by its value in these messages: 1 is an integer, 712.5 a decimal, and NaN
  // and the infinities go by their own names. No kind converts, so '712' is not taken for an
  // integer nor 1 for a flag.
  it.each<[string, { read(json: unknown): unknown }, unknown, string]>([
    ['text from a number', record({ v: text() }), 1, 'v: expected string, got integer'],
    ['integer with a fraction', record({ v: integer() }), 712.5, 'v: expected integer, got decimal'],
    ['integer from a string', record({ v: integer() }), '712', 'v: expected integer, got string'],
    ['integer from NaN', record({ v: integer() }), NaN, 'v: expected integer, got NaN'],
    ['integer from Infinity', record({ v: integer() }), Infinity, 'v: expected integer, got Infinity'],
    ['decimal from Infinity', record({ v: decimal() }), -Infinity, 'v: expected number, got -Infinity'],
    ['decimal from a string', record({ v: decimal() }), '1.5', 'v: expected number, got string'],
    ['flag from a number', record({ v: flag() }), 1, 'v: expected boolean, got integer'],
    ['flag from a string', record({ v: flag() }), 'true', 'v: expected boolean, got string'],
    ['id from a boolean', record({ v: idText() }), true, 'v: expected string or number, got boolean'],
    ['record from an array', record({ v: ItemReader }), [], 'v: expected object, got array'],
    ['list from an object', record({ v: list(text()) }), {}, 'v: expected array, got object'],
  ])('%s fails', (_name, reader, value, message) => {
    expect(failure(() => reader.read({ v: value }))).toBe(message);
  });
});

describe('records', () => {
  // A valid score that tests spread and spoil in one place, so the spoiled key is the only
  // possible cause of a failure.
  const score = { value: 700, name: 'FICO', active: true, id: 9, items: [] };

  it('names the full path of a wrong value, list indexes included', () => {
    // Two good scores come before the bad one, so the index in the path has to be 2 and cannot be
    // right by accident.
    const doc = {
      report: { id: 1, scores: [score, score, { ...score, value: 'high' }], tags: [] },
    };
    const error = thrownBy(() => ReportReader.read(doc));
    expect(error).toBeInstanceOf(JsonReadError);
    // The message is the path and the reason joined by a colon, and both parts are also kept as
    // properties of their own.
    expect(error).toMatchObject({
      name: 'JsonReadError',
      message: 'report.scores[2].value: expected integer, got string',
      path: 'report.scores[2].value',
      reason: 'expected integer, got string',
    });
  });

  // A failure of the document itself has no key to name and is reported at `$`. A missing key and
  // a null are told apart only in the message, as "nothing" and "null". A discarded key is still
  // type-checked before its value is dropped, so `pulledAt: 5` fails the read.
  it.each<[string, unknown, string]>([
    ['a document that is not an object', [], '$: expected object, got array'],
    ['a null document', null, '$: expected object, got null'],
    [
      'a missing required key',
      { report: { scores: [] } },
      'report.id: expected string or number, got nothing',
    ],
    ['a null required value', { report: { id: null } }, 'report.id: expected string or number, got null'],
    [
      'a wrong type under a discarded key',
      { report: { id: 1, pulledAt: 5 } },
      'report.pulledAt: expected string, got integer',
    ],
    [
      'a wrong type deep in a list of records',
      { report: { id: 1, scores: [{ ...score, items: [{ name: 'a', amount: '1' }] }] } },
      'report.scores[0].items[0].amount: expected number, got string',
    ],
  ])('fails on %s', (_name, doc, message) => {
    expect(failure(() => ReportReader.read(doc))).toBe(message);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { value: null, name: null, active: null, id: null, items: null }],
  ])('reads a %s value as null', (_name, doc) => {
    // `toEqual` treats an undefined property like a missing one but not like null, so the nulls
    // are spelled out to prove that each key is really filled.
    expect(ScoreReader.read(doc)).toEqual({ value: null, name: null, active: null, id: null, items: null });
  });

  it('ignores unknown keys and leaves discarded ones out', () => {
    const read = ReportReader.read({
      report: { id: 'r1', scores: [], tags: [], pulledAt: '2024-01-01', extra: { any: [1] } },
      other: true,
    });
    expect(read).toEqual({ report: { id: 'r1', scores: [], tags: [] } });
    // `toEqual` ignores key order and undefined properties. Listing the keys shows that the order
    // is the declared one and that `pulledAt` is not there even as undefined.
    expect(Object.keys(read.report ?? {})).toEqual(['id', 'scores', 'tags']);
  });

  // Every plain object inherits `constructor` and `toString`, so a simple lookup on `{}` would
  // find functions and fail as a wrong type. Such names keep a record off the literal path, and
  // the loop accepts them only as own keys.
  it("does not mistake Object.prototype's members for keys of the document", () => {
    const reader = record({ constructor: text(), toString: integer() });
    expect(reader.read({})).toEqual({ constructor: null, toString: null });
    expect(reader.read(JSON.parse('{"constructor":"c","toString":1}'))).toEqual({
      constructor: 'c',
      toString: 1,
    });
  });

  // The JSON key governs reading, writing and the path of a failure; the property name appears
  // only in the value read. The `devDetail` in the document is thus just an unknown key.
  it('reads and writes under a renamed key', () => {
    const reader = record({ devDetail: text().key('dev_detail') });
    expect(reader.read({ dev_detail: 'x', devDetail: 'y' })).toEqual({ devDetail: 'x' });
    expect(reader.write({ devDetail: 'x' })).toEqual({ dev_detail: 'x' });
    expect(failure(() => reader.read({ dev_detail: 1 }))).toBe('dev_detail: expected string, got integer');
  });
});

/**
 * Seven keys, all kept and none inherited, keep the first reader below on the literal path. Going
 * past eight would move it to the loop, and both readers would then test the same code.
 */
const rowFields = {
  t: text(),
  i: integer(),
  d: decimal(),
  f: flag(),
  id: idText(),
  must: text().required(),
  n: record({ x: integer() }),
};

// Every scalar kind, a required one and a nested record, each read from documents whose keys
// come in the declared order, reversed, among unknown keys, or missing; by a record of a few
// keys and by one with a discarded key, which are built in different ways.
describe.each([
  ['a record of a few keys', record(rowFields)],
  ['a record with a discarded key', record({ ...rowFields, dropped: discard(text()) })],
])('key order, %s', (_reader, Row) => {
  // Rows are read inside a list so that failures also show the index and the outer key in their
  // paths.
  const Doc = record({ rows: list(Row) });
  const row = { t: 'a', i: 1, d: 1.5, f: true, id: 7, must: 'm', n: { x: 2 } };
  // Differs from `row` only in `id`, where the number 7 is read as the text '7'.
  const read = { t: 'a', i: 1, d: 1.5, f: true, id: '7', must: 'm', n: { x: 2 } };
  const reversed = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).reverse());
  // Puts one unknown key before each known one: u0, t, u1, i and so on. Seven unknown keys stay
  // within the loop's allowance, which is the number of declared keys, so it goes on walking the
  // document in its own order.
  const unknownAround = (o: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(o).flatMap(([k, v], n) => [
        [`u${n}`, [n]],
        [k, v],
      ]),
    );
  // Twenty unknown keys exceed that allowance. With eight declared keys the walk stops at the
  // ninth unknown one, and everything is then looked up by name.
  const unknownFirst = (o: Record<string, unknown>) => ({
    ...Object.fromEntries(Array.from({ length: 20 }, (_, n) => [`u${n}`, n])),
    ...o,
  });
  const orders: [string, (o: Record<string, unknown>) => Record<string, unknown>][] = [
    ['declared', (o) => o],
    ['reversed', reversed],
    ['among unknown keys', unknownAround],
    ['after many unknown keys', unknownFirst],
  ];

  it.each(orders)('reads keys in %s order into the declared order', (_name, order) => {
    const value = Doc.read({ rows: [order(row), order({ ...row, n: reversed({ x: 3, y: 4 }) })] });
    expect(value).toEqual({ rows: [read, { ...read, n: { x: 3 } }] });
    // Compared apart from the values because `toEqual` would accept the keys in any order.
    expect(value.rows?.map((r) => Object.keys(r))).toEqual([Object.keys(read), Object.keys(read)]);
  });

  // Each entry gives a key, the type its message should expect, a wrong value and the name that
  // value should get.
  const kinds: [string, string, unknown, string][] = [
    ['t', 'string', 1, 'integer'],
    ['i', 'integer', 1.5, 'decimal'],
    ['d', 'number', 'x', 'string'],
    ['f', 'boolean', 0, 'integer'],
    ['id', 'string or number', false, 'boolean'],
    ['must', 'string', [], 'array'],
    ['n', 'object', 'x', 'string'],
  ];
  // Gives 36 cases: for each of the four orders, seven wrong types plus a null and a missing
  // `must`. Spreading `row` and then setting a key leaves that key in its place, so the
  // arrangement under test is kept.
  const cases = orders.flatMap(([order, arrange]) =>
    kinds.flatMap(([key, expected, wrong, got]) => [
      [
        `${key} of a wrong type, ${order}`,
        arrange({ ...row, [key]: wrong }),
        `rows[1].${key}: expected ${expected}, got ${got}`,
      ],
      ...(key === 'must'
        ? [
            [
              `${key} null, ${order}`,
              arrange({ ...row, must: null }),
              'rows[1].must: expected string, got null',
            ],
            [
              `${key} missing, ${order}`,
              arrange(Object.fromEntries(Object.entries(row).filter(([k]) => k !== 'must'))),
              'rows[1].must: expected string, got nothing',
            ],
          ]
        : []),
    ]),
  ) as [string, Record<string, unknown>, string][];

  it.each(cases)('fails on %s, naming its path', (_name, doc, message) => {
    // A valid row goes first, which is why the expected paths all say `rows[1]`.
    expect(failure(() => Doc.read({ rows: [row, doc] }))).toBe(message);
  });

  it.each(orders)('reads missing and null keys as null in %s order', (_name, order) => {
    const nulls = { t: null, i: null, d: null, f: null, id: null, n: null };
    expect(Row.read(order({ must: 'm' }))).toEqual({ ...nulls, must: 'm' });
    expect(Row.read(order({ ...nulls, must: 'm' }))).toEqual({ ...nulls, must: 'm' });
  });

  // In reversed order the document gives `n` before `t`, yet `t` is named: a known key out of turn
  // ends the walk, and the rest is read in declared order. A failure therefore doesn't depend on
  // how the sender ordered its keys.
  it.each(orders)('names the first declared of two wrong keys in %s order', (_name, order) => {
    expect(failure(() => Row.read(order({ ...row, t: 1, n: [] })))).toBe('t: expected string, got integer');
  });

  // In the first document `b` turns up where `constructor` is due, so the walk stops after `a`;
  // the lookup finds no own `constructor` and gives null. In the second the key is an own one, and
  // its value is read by name.
  it("reads Object.prototype's names only as the document's own keys, wherever they stand", () => {
    const Reader = record({ a: text(), constructor: text(), b: text() });
    expect(Reader.read({ a: 'x', b: 'y' })).toEqual({ a: 'x', constructor: null, b: 'y' });
    expect(Reader.read(JSON.parse('{"a":"x","constructor":"c","b":"y"}'))).toEqual({
      a: 'x',
      constructor: 'c',
      b: 'y',
    });
  });
});

describe('records of every size', () => {
  // Sizes 1 to 8 each have their own object literal in the record reader, and 9 and 10 go through
  // the loop, so the range covers both sides of the limit. If that limit is raised, this range has
  // to grow with it.
  const sizes = Array.from({ length: 10 }, (_, n) => n + 1);
  const keysOf = (n: number) => Array.from({ length: n }, (_, k) => `k${k}`);
  const readerOf = (n: number) => record(Object.fromEntries(keysOf(n).map((key) => [key, integer()])));
  // Each key holds its own index, k3 holding 3, so a value stored under a neighbouring key would
  // show.
  const docOf = (n: number) => Object.fromEntries(keysOf(n).map((key, k) => [key, k]));

  it.each(sizes)('read %i keys, in order', (n) => {
    const value = readerOf(n).read(docOf(n));
    expect(value).toEqual(docOf(n));
    expect(Object.keys(value)).toEqual(keysOf(n));
  });

  // Spoils every key of every size in turn, 55 cases in all. This pins the position the literal
  // path records before each read: if it were off by one, the wrong key would be named.
  it.each(sizes.flatMap((n) => keysOf(n).map((key) => [n, key] as const)))(
    'of %i keys name %s when it is wrong',
    (n, key) => {
      expect(failure(() => readerOf(n).read({ ...docOf(n), [key]: 'x' }))).toBe(
        `${key}: expected integer, got string`,
      );
    },
  );
});

describe('lists', () => {
  it.each<[string, { read(json: unknown): unknown }, unknown]>([
    ['keep', list(integer(), { nulls: 'keep' }), [1, null, 3]],
    ['drop', list(integer(), { nulls: 'drop' }), [1, 3]],
  ])('%s null elements', (_name, reader, expected) => {
    expect(reader.read([1, null, 3])).toEqual(expected);
  });

  // The `{}` in the second case is a valid item, so only the null can be what fails.
  it.each<[string, { read(json: unknown): unknown }, unknown[], string]>([
    ['fail (the default)', list(integer()), [1, null, 3], '[1]: expected integer, got null'],
    ['fail, for records', list(ItemReader, { nulls: 'fail' }), [{}, null], '[1]: expected object, got null'],
  ])('%s on a null element', (_name, reader, doc, message) => {
    expect(failure(() => reader.read(doc))).toBe(message);
  });

  it('still type-checks the elements it keeps', () => {
    // The index counts elements of the document, not of the result: 'x' is reported at [1]
    // although the null before it is dropped.
    expect(failure(() => list(integer(), { nulls: 'drop' }).read([null, 'x']))).toBe(
      '[1]: expected integer, got string',
    );
  });
});

class Money {
  constructor(readonly cents: number) {}
}

/**
 * Its properties carry the names of the record's fields, which is what lets an instance be written
 * back without an inverse mapping.
 */
class Balance {
  readonly amount: number | null;
  readonly currency: string | null;
  constructor(fields: { amount: number | null; currency: string | null }) {
    this.amount = fields.amount;
    this.currency = fields.currency;
  }
  get isEmpty() {
    // True for zero as well as for null.
    return !this.amount;
  }
}

describe('mapping', () => {
  const BalanceReader = record({ amount: integer(), currency: text() }).map((f) => new Balance(f));
  // `price` needs an inverse because a `Money` is not the integer the JSON holds. `slug` does
  // without one, since its mapping returns the same text and only narrows its type to the two
  // plans.
  const PriceReader = record({
    price: integer().map(
      (cents) => new Money(cents),
      (money) => money.cents,
    ),
    slug: text().map((s) => {
      // A plain error is enough here: the reader turns it into a JsonReadError and puts the path
      // in front, giving "slug: unknown plan gold".
      if (s !== 'basic' && s !== 'premium') throw new Error(`unknown plan ${s}`);
      return s;
    }),
  });

  it('reads into a class and writes its fields back', () => {
    const balance = BalanceReader.read({ amount: 5, currency: 'USD' });
    expect(balance).toBeInstanceOf(Balance);
    expect(balance.isEmpty).toBe(false);
    expect(BalanceReader.write(balance)).toEqual({ amount: 5, currency: 'USD' });
  });

  it('maps a field and writes it back through the inverse', () => {
    const read = PriceReader.read({ price: 250, slug: 'basic' });
    expect(read.price).toEqual(new Money(250));
    expect(PriceReader.write(read)).toEqual({ price: 250, slug: 'basic' });
  });

  it.each<[string, unknown, string]>([
    ['the JSON type before mapping', { price: 'x' }, 'price: expected integer, got string'],
    ['an error thrown by the mapping, with its path', { slug: 'gold' }, 'slug: unknown plan gold'],
  ])('fails on %s', (_name, doc, message) => {
    expect(failure(() => PriceReader.read(doc))).toBe(message);
  });

  // One shared instance, so the test can look for this very error as the `cause` of the one the
  // reader throws.
  const cause = new Error('unknown plan');
  const refuse = (): never => {
    throw cause;
  };
  it.each<[string, AnyField]>([
    ['a mapping', text().map(refuse)],
    ['a field kind of its own', fieldKind<string>({ expected: 'string', read: refuse, write: (v) => v })()],
  ])('keeps the error that %s throws as the cause', (_name, field) => {
    const error = thrownBy(() => record({ slug: field }).read({ slug: 'gold' }));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ message: 'slug: unknown plan', cause });
  });

  // The message names the JSON type, integer, and not the mapped class, because a missing value
  // fails before the mapping is reached.
  it('keeps required through a mapping', () => {
    const reader = record({
      price: integer()
        .required()
        .map(
          (c) => new Money(c),
          (m) => m.cents,
        ),
    });
    expect(failure(() => reader.read({}))).toBe('price: expected integer, got nothing');
  });
});

// Each row gives the field, the JSON value, the value read from it and the expected type name. In
// "required, map, key", for example, 3 is read as 6 and written back as 3.
describe('modifiers', () => {
  const level = integer().map(
    (n) => ({ level: n }),
    (l) => l.level,
  );

  // Each field is declared as "v" and read from "x": the read, the write and a missing key.
  it.each<[string, AnyField, unknown, unknown, string]>([
    ['key, required', text().key('x').required(), 'a', 'a', 'string'],
    ['required, key', integer().required().key('x'), 7, 7, 'integer'],
    ['map, key, required', level.key('x').required(), 3, { level: 3 }, 'integer'],
    [
      'required, map, key',
      integer()
        .required()
        .map(
          (n) => n * 2,
          (n) => n / 2,
        )
        .key('x'),
      3,
      6,
      'integer',
    ],
    [
      'key, map, required',
      integer()
        .key('x')
        .map(
          (n) => -n,
          (n) => -n,
        )
        .required(),
      3,
      -3,
      'integer',
    ],
    ['a list, key, required', list(text()).key('x').required(), ['a'], ['a'], 'array'],
    ['a record, required, key', record({ n: integer() }).required().key('x'), { n: 1 }, { n: 1 }, 'object'],
  ])('chain in any order: %s', (_name, field, json, value, expected) => {
    const reader = record({ v: field });
    expect(reader.read({ x: json, v: 'ignored' })).toEqual({ v: value });
    expect(reader.write({ v: value })).toEqual({ x: json });
    // The value stands under the property name instead of the JSON key, so it has to count as
    // missing. This also proves that `required` survived the chain.
    expect(failure(() => reader.read({ v: json }))).toBe(`x: expected ${expected}, got nothing`);
  });

  it('leave the field they start from as it was', () => {
    const base = text();
    // The result is dropped on purpose. If the modifiers changed `base` itself, the read below
    // would fail on a missing required "x" instead of giving null.
    base.key('x').required();
    expect(record({ v: base }).read({})).toEqual({ v: null });
  });
});

describe('a field kind of its own', () => {
  // Amounts sent as texts with two decimals, kept as integer cents.
  const cents = fieldKind<number>({
    expected: 'amount text',
    // Receives an unknown value, so it checks the type itself. The pattern wants exactly two
    // decimals and no sign, so '1.5' is malformed. Rounding is needed because the product can miss
    // the whole number: 0.29 * 100 comes out just below 29.
    read(value) {
      if (typeof value !== 'string') throw typeError('amount text', value);
      if (!/^\d+\.\d\d$/.test(value)) throw new Error('malformed amount');
      return Math.round(Number(value) * 100);
    },
    // `toFixed(2)` restores the trailing zeros, so 1250 becomes '12.50' and not '12.5'.
    write: (value) => (value / 100).toFixed(2),
  });
  const PricesReader = record({ total: cents().required(), lines: list(cents(), { nulls: 'keep' }) });

  // The null in `lines` would make the kind's own read throw, so its survival shows that the list
  // handles null before calling it.
  it('reads and writes like the built-in kinds, never seeing null', () => {
    const read = PricesReader.read({ total: '12.50', lines: ['2.00', null] });
    expect(read).toEqual({ total: 1250, lines: [200, null] });
    expect(PricesReader.write(read)).toEqual({ total: '12.50', lines: ['2.00', null] });
    expect(PricesReader.read({ total: '0.10' }).lines).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['null', null, '$: expected amount text, got null'],
    ['nothing', undefined, '$: expected amount text, got nothing'],
  ])('fails a document of %s without calling its read', (_name, json, message) => {
    // `String` would happily turn null into 'null', so the failure must come from the field
    // itself; the spy confirms that this function was not reached.
    const read = vi.fn((value: unknown) => String(value));
    const anyText = fieldKind<string>({ expected: 'amount text', read, write: (v) => v });
    expect(failure(() => anyText().read(json))).toBe(message);
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['its own type error', { total: '1.00', lines: [1] }, 'lines[0]: expected amount text, got integer'],
    ['any error it throws', { total: '1.00', lines: ['1.5'] }, 'lines[0]: malformed amount'],
    ['a missing required value', {}, 'total: expected amount text, got nothing'],
  ])('fails with a path on %s', (_name, doc, message) => {
    expect(failure(() => PricesReader.read(doc))).toBe(message);
  });
});

describe('writers', () => {
  it('write every key in declaration order, nulls included', () => {
    const written = ScoreReader.write({ value: null, name: 'x', active: null, id: null, items: null });
    // Compared as text because `JSON.stringify` keeps key order and leaves out undefined
    // properties, two differences `toEqual` would let pass.
    expect(JSON.stringify(written)).toBe('{"value":null,"name":"x","active":null,"id":null,"items":null}');
  });

  it('write undefined fields of a hand-built record as null', () => {
    // The cast gets past the type, which demands `amount`, to imitate a value that was not
    // produced by a read.
    const partial = { name: 'a' } as unknown as Infer<typeof ItemReader>;
    expect(ItemReader.write(partial)).toEqual({ name: 'a', amount: null });
  });

  it('round-trip a document, with null list elements and ids as text', () => {
    const doc = {
      report: {
        id: 7,
        scores: [{ value: 1, name: 'n', active: true, id: '3', items: [] }],
        tags: ['a', null],
      },
    };
    const read = ReportReader.read(doc);
    // The written form is compared after a second read, not with `doc`, because the id 7 has
    // become '7' by then. From there on, reading and writing no longer change anything.
    expect(ReportReader.read(ReportReader.write(read))).toEqual(read);
    expect(ReportReader.write(read)).toEqual({
      report: {
        id: '7',
        scores: [{ value: 1, name: 'n', active: true, id: '3', items: [] }],
        tags: ['a', null],
      },
    });
  });
});

// These checks are made by the type checker; at run time `expectTypeOf` does nothing, so running
// the tests without type checking proves nothing here.
describe('types', () => {
  it('infer the record from its declaration', () => {
    expectTypeOf<Score>().toEqualTypeOf<{
      readonly value: number | null;
      readonly name: string | null;
      readonly active: boolean | null;
      readonly id: string | null;
      readonly items: readonly { readonly name: string | null; readonly amount: number | null }[] | null;
    }>();
    // The nested record is not required, so its type includes null, which `NonNullable` strips
    // before the properties are examined.
    type Report = Infer<typeof ReportReader>['report'];
    expectTypeOf<NonNullable<Report>['id']>().toEqualTypeOf<string>();
    expectTypeOf<NonNullable<Report>['tags']>().toEqualTypeOf<readonly (string | null)[] | null>();
    expectTypeOf<NonNullable<Report>>().not.toHaveProperty('pulledAt');
    // Exists only for its type: `required` has to remove null from the result whether it comes
    // before or after `key`.
    const _chained = record({ a: text().key('x').required(), b: integer().required().key('y') });
    expectTypeOf<Infer<typeof _chained>>().toEqualTypeOf<{ readonly a: string; readonly b: number }>();
  });
});
