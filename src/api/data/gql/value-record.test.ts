/*
 * Checks the base class on a two-field record: equality by content, and freezing.
 */
import { valueRecord } from './value-record';

interface Fields {
  readonly name: string | null;
  readonly guid: string | null;
}
class Item extends valueRecord<Fields>() {}

describe('valueRecord', () => {
  // Keys are sorted and paired with their values, so both orders give guid, g, name, n, while the
  // swapped record gives guid, n, name, g.
  it.each([
    ['the same fields in another order', new Item({ guid: 'g', name: 'n' }), true],
    ['one field different', new Item({ name: 'n', guid: 'h' }), false],
    ['the values swapped between fields', new Item({ name: 'g', guid: 'n' }), false],
  ])('compares by value: %s', (_name, other, equal) => {
    expect(new Item({ name: 'n', guid: 'g' }).equals(other)).toBe(equal);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(new Item({ name: 'n', guid: 'g' }))).toBe(true);
  });
});
