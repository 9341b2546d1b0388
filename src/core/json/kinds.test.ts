/*
 * Checks the field kinds whose reading goes beyond a plain type test: any value as text, fixed
 * sets of texts, ISO dates, and lists that turn null elements into empty records. Most suites
 * build a reader once and feed it small documents. A good document is compared by the value read,
 * a bad one by its whole message, path included, so rewording a failure text in the readers breaks
 * these tests.
 */
import { anyText, discard, integer, isoDateText, text, textEnum } from './field';
import { list } from './list';
import { record } from './record';
import { readFailure as failure } from './testing';

describe('anyText', () => {
  const Reader = record({ amount: anyText() });

  // The last two rows rest on the field's absent value: the codec itself would turn null into
  // "null" and undefined into "undefined".
  it.each<[string, unknown, string]>([
    ['a string', '2500', '2500'],
    ['an integer', 2500, '2500'],
    ['an integer written with a zero fraction', JSON.parse('2500.0'), '2500'],
    ['a fraction', 12.5, '12.5'],
    ['a negative number', -3, '-3'],
    ['a flag', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an array', [1, null], '[1,null]'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_name, value, expected) => {
    expect(Reader.read({ amount: value })).toEqual({ amount: expected });
  });

  it('gives the empty text for a missing key and a whole null document', () => {
    expect(Reader.read({})).toEqual({ amount: '' });
    // No record is involved here: the field's own `read` returns its absent value, where a kind
    // without one would throw on null.
    expect(anyText().read(null)).toBe('');
  });

  it('keeps its empty text through a rename and a mapping', () => {
    const Mapped = record({
      a: anyText()
        .key('b')
        .map(
          (v) => v.length,
          (n) => 'x'.repeat(n),
        ),
    });
    // `map` runs its function on the absent text when the field is built, so a missing key gives
    // ''.length, which is 0.
    expect(Mapped.read({})).toEqual({ a: 0 });
    expect(Mapped.read({ b: 'abc' })).toEqual({ a: 3 });
  });
});

describe('textEnum', () => {
  const Rank = textEnum(['Good', 'Excellent', 'Average', 'Poor']);
  // Both fields share one codec, since `textEnum` builds it once and each `Rank()` only wraps it.
  const Reader = record({ rank: Rank(), kept: discard(Rank()) });

  it('reads the texts exactly, and null as absent', () => {
    expect(Reader.read({ rank: 'Good', kept: 'Poor' })).toEqual({ rank: 'Good' });
    expect(Reader.read({ rank: null })).toEqual({ rank: null });
  });

  // The texts appear in the order they were declared, each in JSON quotes.
  const expected = 'expected one of "Good", "Excellent", "Average", "Poor"';
  it.each<[string, unknown, string]>([
    ['another case', 'good', `rank: ${expected}, got string`],
    ['an unknown text', 'Fair', `rank: ${expected}, got string`],
    ['padding', ' Good', `rank: ${expected}, got string`],
    ['a number', 1, `rank: ${expected}, got integer`],
  ])('fails on %s, never quoting the value', (_name, value, message) => {
    expect(failure(() => Reader.read({ rank: value }))).toBe(message);
  });

  it('checks a key that is read and not kept as strictly', () => {
    expect(failure(() => Reader.read({ kept: 'poor' }))).toBe(`kept: ${expected}, got string`);
  });
});

describe('isoDateText', () => {
  const Reader = record({ nextUpdate: isoDateText() });

  it.each([
    '2026-12-26',
    '2026-12-26T18:05:00Z',
    '2026-12-26T18:05:00.123456Z',
    '2026-12-26 18:05',
    '2026-12-26T18:05:00+05:30',
    '2026-12-26T18:05:00-0800',
    '2024-02-29T00:00:00',
  ])('keeps %s as sent', (value) => {
    expect(Reader.read({ nextUpdate: value })).toEqual({ nextUpdate: value });
  });

  // Some rows fail the pattern, such as a T with no time after it; others match it and fail the
  // range checks. 2026 is not divisible by 4, so its February ends at 28.
  it.each([
    'soon',
    '',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-12-00',
    '2026-12-26T24:00:00',
    '2026-12-26T18:60',
    '2026-12-26T18:05:00+25:00',
    '2026-12-26T',
    '26-12-2026',
    '2026-12-26 junk',
  ])('refuses %j', (value) => {
    expect(failure(() => Reader.read({ nextUpdate: value }))).toBe(
      'nextUpdate: expected ISO 8601 date, got string',
    );
  });

  it('refuses a number and reads null as absent', () => {
    expect(failure(() => Reader.read({ nextUpdate: 20261226 }))).toBe(
      'nextUpdate: expected ISO 8601 date, got integer',
    );
    expect(Reader.read({ nextUpdate: null })).toEqual({ nextUpdate: null });
  });
});

// A null element is read as if it were {}, which works here because neither field of `Item` is
// required.
describe('lists whose null elements become empty records', () => {
  const Item = record({ code: integer(), name: text() });
  const Reader = record({ items: list(Item, { nulls: 'empty' }) });

  it('reads a null element as the record with every field absent, in place', () => {
    expect(Reader.read({ items: [null, { code: 7, name: 'a' }] })).toEqual({
      items: [
        { code: null, name: null },
        { code: 7, name: 'a' },
      ],
    });
  });

  it('still fails on other elements with their index', () => {
    expect(failure(() => Reader.read({ items: [null, 'x'] }))).toBe('items[1]: expected object, got string');
    // The path is gathered from the inside out, `code`, then 1, then `items`, and reversed when
    // joined. The index is the position in the input.
    expect(failure(() => Reader.read({ items: [null, { code: 7.5 }] }))).toBe(
      'items[1].code: expected integer, got decimal',
    );
  });

  it('goes through a mapping of the element', () => {
    const Mapped = list(
      Item.map((fields) => ({ ...fields, mapped: true })),
      { nulls: 'empty' },
    );
    // The mapping receives the empty record, not null, so the added property is present here too.
    expect(Mapped.read([null])).toEqual([{ code: null, name: null, mapped: true }]);
  });
});
