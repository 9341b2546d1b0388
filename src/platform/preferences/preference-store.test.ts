/*
 * Runs one set of checks against both the localStorage store and the in-memory fake, so that tests
 * using the fake can rely on the same answers. A second group covers what only the localStorage
 * store has: its key prefix, its JSON text and a storage that throws or is null.
 */
import { FakePreferenceStore } from './fake-preference-store';
import { LocalPreferenceStore } from './local-preference-store';
import { PreferenceTypeError, type PreferenceStore } from './preference-store';

// The stores under test write to the page's one localStorage, so entries would otherwise leak from
// test to test.
beforeEach(() => localStorage.clear());

const stores: [string, () => PreferenceStore][] = [
  ['LocalPreferenceStore', () => new LocalPreferenceStore()],
  ['FakePreferenceStore', () => new FakePreferenceStore()],
];

describe.each(stores)('%s', (_name, make) => {
  it('keeps each kind of value under its key until it is removed', async () => {
    const prefs = make();
    expect(await prefs.getBool('FLAG')).toBeNull();
    // False is the telling value here: a read that treated it as absent would give null below.
    expect(await prefs.setBool('FLAG', false)).toBe(true);
    expect(await prefs.setDouble('RATING', 4.5)).toBe(true);
    expect(await prefs.setString('WHEN', '2026-12-26T10:00:00.000Z')).toBe(true);
    expect(await prefs.getBool('FLAG')).toBe(false);
    expect(await prefs.getDouble('RATING')).toBe(4.5);
    expect(await prefs.getString('WHEN')).toBe('2026-12-26T10:00:00.000Z');

    await prefs.remove('FLAG');
    expect(await prefs.getBool('FLAG')).toBeNull();
    await prefs.clear();
    expect(await prefs.getDouble('RATING')).toBeNull();
    expect(await prefs.getString('WHEN')).toBeNull();
  });

  // The kind is kept with the value and nothing is converted: in localStorage the text 'true' is
  // stored with its JSON quotes, so it parses back to a string, not a flag.
  it.each([
    [
      'a text read as a flag',
      (p: PreferenceStore) => p.setString('K', 'true'),
      (p: PreferenceStore) => p.getBool('K'),
    ],
    [
      'a flag read as a number',
      (p: PreferenceStore) => p.setBool('K', true),
      (p: PreferenceStore) => p.getDouble('K'),
    ],
    [
      'a number read as a text',
      (p: PreferenceStore) => p.setDouble('K', 1),
      (p: PreferenceStore) => p.getString('K'),
    ],
  ])('raises on %s', async (_case, write, read) => {
    const prefs = make();
    await write(prefs);
    await expect(read(prefs)).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses a number it could not give back', async () => {
    const prefs = make();
    // JSON would write both as null, which would later read as absent although the write had
    // reported success.
    for (const n of [Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(await prefs.setDouble('RATING', n)).toBe(false);
    }
    expect(await prefs.getDouble('RATING')).toBeNull();
  });
});

describe('LocalPreferenceStore in the page storage', () => {
  it('clears its own entries only', async () => {
    // This key shares "qel." with the store's entries but not the full prefix "qel.preferences.",
    // so `clear` must skip it.
    localStorage.setItem('qel.brightnessPreference', 'dark');
    const prefs = new LocalPreferenceStore();
    await prefs.setBool('A', true);
    await prefs.setString('B', 'x');
    await prefs.clear();
    expect(await prefs.getBool('A')).toBeNull();
    expect(await prefs.getString('B')).toBeNull();
    expect(localStorage.getItem('qel.brightnessPreference')).toBe('dark');
  });

  it('raises on an entry that is not of its own writing', async () => {
    localStorage.setItem('qel.preferences.K', 'not json');
    const error = await new LocalPreferenceStore().getString('K').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceTypeError);
    // The error names the problem without repeating the stored text.
    expect(String(error)).not.toContain('not json');
  });

  it('reads nothing and refuses writes where storage is unusable', async () => {
    const refusing = {
      // `clear` reads `length` first, so its loop fails here, before `key` is called.
      get length(): number {
        throw new DOMException('denied', 'SecurityError');
      },
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      key: () => null,
      clear: () => {},
    } satisfies Storage;
    for (const storage of [refusing, null]) {
      const prefs = new LocalPreferenceStore({ storage });
      expect(await prefs.getBool('A')).toBeNull();
      expect(await prefs.setBool('A', true)).toBe(false);
      // Neither call has a result to compare; a rejection would fail the test.
      await prefs.remove('A');
      await prefs.clear();
    }
  });
});
