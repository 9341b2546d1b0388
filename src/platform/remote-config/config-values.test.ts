/*
 * Checks how remote entries and defaults, both held as text, read back as string, integer, decimal
 * or boolean, and which source wins. The two read tables share one instance, which works because
 * reading changes nothing. Tests that activate entries of their own build a separate instance, so
 * no test depends on another.
 */
import { ConfigValues } from './config-values';

describe('ConfigValues', () => {
  const values = new ConfigValues();
  values.setDefaults({ text: 'default', count: 5, ratio: 1.5, on: true, off: false });
  values.activate(
    new Map([
      ['text', 'remote'],
      ['count', '12'],
      ['ratio', '0.25'],
      ['on', 'no'],
      ['badCount', 'many'],
      ['fractionCount', '3.7'],
      ['yes', 'YES'],
      ['maybe', 'maybe'],
      ['huge', '99999999999999999999'],
    ]),
  );

  // Each read is a function, so it runs inside its own test. The refused integers have no default
  // and end at 0: "3.7" fails the whole-text digit pattern instead of being cut to 3, and the long
  // row of nines passes it but exceeds the safe integer range.
  it.each([
    ['remote text over the default', () => values.getString('text'), 'remote'],
    ['an integer text', () => values.getInt('count'), 12],
    ['a decimal text', () => values.getDouble('ratio'), 0.25],
    ['a remote "no" over a true default', () => values.getBool('on'), false],
    ['a default when no remote value', () => values.getBool('off'), false],
    ['a number default read as text', () => values.getString('off'), 'false'],
    ['a case-insensitive true text', () => values.getBool('yes'), true],
    ['a text that is no boolean', () => values.getBool('maybe'), false],
    ['a text that is no integer', () => values.getInt('badCount'), 0],
    ['a decimal text read as integer', () => values.getInt('fractionCount'), 0],
    ['an integer beyond safe range', () => values.getInt('huge'), 0],
    ['an integer text read as decimal', () => values.getDouble('count'), 12],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['getString', () => values.getString('unknown'), ''],
    ['getInt', () => values.getInt('unknown'), 0],
    ['getDouble', () => values.getDouble('unknown'), 0],
    ['getBool', () => values.getBool('unknown'), false],
  ])('%s of an unknown key gives the empty value', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The remote text is tried first; "lots" parses to nothing, so the default "3" is parsed next.
  it('falls back to the default when the remote text does not read as the asked type', () => {
    const withDefault = new ConfigValues();
    withDefault.setDefaults({ limit: 3, flag: true });
    withDefault.activate(
      new Map([
        ['limit', 'lots'],
        ['flag', 'perhaps'],
      ]),
    );
    expect([withDefault.getInt('limit'), withDefault.getBool('flag')]).toEqual([3, true]);
  });

  it('tells whether an activation changed anything', () => {
    const fresh = new ConfigValues();
    expect(fresh.activate(new Map([['a', '1']]))).toBe(true);
    expect(fresh.activate(new Map([['a', '1']]))).toBe(false);
    expect(fresh.activate(new Map([['a', '2']]))).toBe(true);
    // An empty map holds no pair that could differ, so the size, 0 against 1, reports this change.
    expect(fresh.activate(new Map())).toBe(true);
  });
});
