// @vitest-environment node
import type { JsonValue } from './json';
import { withWrongType } from './wrong-type';

describe('a wrong type deep in the data', () => {
  // Every `score` becomes 712.5 and every `rank` becomes "good", even where it was null. Without
  // either key a single value changes: the deepest, and the first among equals, so `e` changes
  // while its neighbour `f` stays.
  it.each<[string, JsonValue, JsonValue]>([
    [
      'every score and rank, at any depth',
      { report: { score: 712, sections: [{ assessment: { rank: 'Good' } }, { rank: null }] } },
      { report: { score: 712.5, sections: [{ assessment: { rank: 'good' } }, { rank: 'good' }] } },
    ],
    ['a score in a list of scores', { scores: [{ score: '82' }] }, { scores: [{ score: 712.5 }] }],
    [
      'without either key: the first deepest text becomes a number',
      { a: 'x', b: { c: 'y', d: { e: 'z', f: 'w' } } },
      { a: 'x', b: { c: 'y', d: { e: 712.5, f: 'w' } } },
    ],
    ['the first deepest number becomes text', { items: [{ n: 2 }] }, { items: [{ n: '2' }] }],
    ['the first deepest flag becomes text', { ok: true }, { ok: 'good' }],
    ['nothing to change', { a: null, b: [] }, { a: null, b: [] }],
  ])('%s', (_title, data, expected) => {
    // The copy must be taken before the call; a second reference to `data` would change along with
    // it and hide a change made in place.
    const before = structuredClone(data);
    expect(withWrongType(data)).toEqual(expected);
    expect(data, 'the handler keeps its own answer').toEqual(before);
  });
});
