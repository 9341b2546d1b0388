/*
 * Puts the same JSON samples through the fast and the careful reader of each plain kind and
 * compares what comes out, then checks the list reader's own rules. Results are compared through
 * `outcome`, which turns a return or a throw into plain data, so one `toEqual` covers both cases.
 * Which error was thrown is not compared, only that there was one.
 */
import type { JsonValue } from '@core/json';
import { boolean, dateTime, double, int64, text, type FieldKind } from './descriptor';
import { fast } from './fast-read';
import { testSerializers } from './test-schema';
import { readKind } from './wire';

// What the fast reader of each plain kind makes of a value must be what the careful one makes of
// it: the same value, or, where the careful one fails, giving up (so that it reads again).
const outcome = (read: () => unknown): unknown => {
  try {
    // The wrapper keeps a successful read, even of undefined or of text, apart from the bare
    // 'fails'.
    return { read: read() };
  } catch {
    return 'fails';
  }
};

/**
 * The numbers sit on the edges: 2 ** 53 is one past the largest safe integer, so int64 refuses it,
 * while -(2 ** 53 - 1) is the smallest one it accepts.
 */
const samples: (JsonValue | undefined)[] = [
  undefined,
  null,
  'x',
  '',
  'NaN',
  'INF',
  '-INF',
  'nan',
  0,
  -0,
  712,
  712.5,
  2 ** 53,
  -(2 ** 53 - 1),
  true,
  false,
  [],
  ['NaN'],
  {},
];

describe('the fast reader of a plain kind', () => {
  it.each([
    ['text', text, fast.text],
    ['boolean', boolean, fast.boolean],
    ['int64', int64, fast.int64],
    ['double', double, fast.double],
    ['dateTime', dateTime, fast.dateTime],
  ] as [string, FieldKind, (json: JsonValue | undefined) => unknown][])(
    'reads %s exactly as the careful reader, an absent or null key as undefined',
    (_, kind, read) => {
      for (const json of samples) {
        const careful = outcome(() =>
          json === null || json === undefined ? undefined : readKind(kind, json, testSerializers, 'k'),
        );
        // `toEqual` takes NaN as equal to NaN and tells 0 from -0, which the double samples need.
        expect(
          outcome(() => read(json)),
          JSON.stringify(json) ?? 'undefined',
        ).toEqual(careful);
      }
    },
  );
});

describe('the fast reader of a list', () => {
  const read = (json: JsonValue | undefined, nullable = false) =>
    outcome(() => fast.list(json, fast.text, nullable));

  it('gives up on a null element only where the list allows none, and on what is not a list', () => {
    expect(read(['a', null], true)).toEqual({ read: ['a', null] });
    expect(read(['a', null])).toBe('fails');
    expect(read({})).toBe('fails');
    expect(read(['a', 1])).toBe('fails');
    expect(read(null)).toEqual({ read: undefined });
  });

  it('gives a frozen list', () => {
    expect(Object.isFrozen(fast.list(['a'], fast.text))).toBe(true);
  });
});
