/*
 * Checks the way from a bureau's raw matches to sorted entities: which matches are dropped, what
 * is cut or kept, and how the survivors are ordered. The cases start from one complete match and
 * change single fields, so a dropped match points to the field that was changed. The slot order is
 * checked directly on BusinessAttributesValidation, where one object can hold matches of several
 * bureaus.
 */
import { Bureau } from '../../bureau';
import type { BusinessSimilarDAndB } from './bureau-matches';
import { BusinessAttributesValidation } from './business-attributes-validation';
import { sanitizeDuns, sanitizeEquifax, sanitizeExperian } from './sanitizers';

const address = {
  id: 7781,
  street: ['1420 Harbor Way'],
  city: 'Santa Cruz',
  state: 'CA',
  zipcode: '95060',
  zipcodeExtension: null,
};
/**
 * Address changes may be partial and are merged into the good address; null removes the address as
 * a whole.
 */
type Changes = Partial<Omit<BusinessSimilarDAndB, 'address'>> & {
  address?: Partial<BusinessSimilarDAndB['address'] & object> | null;
};
function dandb(changes: Changes = {}): BusinessSimilarDAndB {
  const { address: addressChanges, ...rest } = changes;
  // The rest is spread last so that a null given for a field, such as duns, replaces the good
  // value.
  return {
    address: addressChanges === null ? null : { ...address, ...addressChanges },
    confidence: 80,
    name: 'HARBORLIGHT BAKERY LLC',
    phone: '8315550142',
    taxId: null,
    duns: '080123456',
    ...rest,
  };
}
const only = (changes: Changes) => sanitizeDuns([dandb(changes)], 'Harborlight Bakery');

describe('validating a match', () => {
  it('keeps the first street line and the first five characters of a ZIP+4 code', () => {
    const [entity] = only({ address: { zipcode: '90210-1234', street: ['1 Main St', 'Suite 9'] } });
    expect(entity).toMatchObject({ street: '1 Main St', zipcode: '90210', confidence: 80 });
  });

  // The ZIP length counts code points: four emoji count as 4 and fail the minimum of 5, although
  // their 8 UTF-16 units would pass.
  it.each<[string, Changes]>([
    ['no address', { address: null }],
    ['no street list', { address: { street: null } }],
    ['an empty street list', { address: { street: [] } }],
    ['no city', { address: { city: null } }],
    ['an empty city', { address: { city: '' } }],
    ['no identifier', { duns: null }],
    ['an empty identifier', { duns: '' }],
    ['no name', { name: null }],
    ['an empty name', { name: '' }],
    ['no state', { address: { state: null } }],
    ['an empty state', { address: { state: '' } }],
    ['no ZIP code', { address: { zipcode: null } }],
    ['a four-character ZIP code', { address: { zipcode: '9021' } }],
    ['four emoji as ZIP code (eight UTF-16 units)', { address: { zipcode: '😀😀😀😀' } }],
    ['no confidence', { confidence: null }],
  ])('drops a match with %s', (_case, changes) => {
    expect(only(changes)).toEqual([]);
  });

  // The first street line is tested only for being there and the confidence only for null, so an
  // empty line and a zero stay. The code 9506😀12 has seven code points, and the first five are
  // 9506😀; cutting at five UTF-16 units would leave half an emoji.
  it.each<[string, Changes, Partial<Record<string, unknown>>]>([
    ['a five-character ZIP code, unchanged', { address: { zipcode: '95060' } }, { zipcode: '95060' }],
    ['an empty first street line', { address: { street: [''] } }, { street: '' }],
    ['a confidence of zero', { confidence: 0 }, { confidence: 0 }],
    ['a ZIP code cut after a whole emoji', { address: { zipcode: '9506😀12' } }, { zipcode: '9506😀' }],
    // Text is data here: it is kept exactly as sent and rendered only as text.
    [
      'markup in the name',
      { name: '<img src=x onerror=alert(1)>' },
      { name: '<img src=x onerror=alert(1)>' },
    ],
    [
      'control characters in the city',
      { address: { city: 'Santa\u0000Cruz\u001b[2J' } },
      { city: 'Santa\u0000Cruz\u001b[2J' },
    ],
    ['a name of 100,000 characters', { name: 'A'.repeat(100_000) }, { name: 'A'.repeat(100_000) }],
    ['accents and right-to-left text', { name: 'Café ‮ﺔﻛﺮﺷ' }, { name: 'Café ‮ﺔﻛﺮﺷ' }],
  ])('keeps a match with %s', (_case, changes, expected) => {
    const [entity] = only(changes);
    expect(entity).toMatchObject(expected);
  });

  it('tests the slots in the order Dun & Bradstreet, Equifax, Experian and takes the first usable one', () => {
    // One object carries all three identifiers, so it can fill each slot, and the bureau of the
    // result tells which slot won.
    const raw = { ...dandb(), equifaxId: 'EFX-1', experianFileNumber: 'EXP-1' };
    const all = new BusinessAttributesValidation({ dandbMatch: raw, equifaxMatch: raw, experianMatch: raw });
    expect(all.validateAndSanitize('x')?.bureau).toBe(Bureau.dunAndBradstreet);
    // A null identifier makes the first slot give null, and the ?? chain then moves on to Equifax.
    const badDuns = { ...raw, duns: null };
    const next = new BusinessAttributesValidation({
      dandbMatch: badDuns,
      equifaxMatch: raw,
      experianMatch: raw,
    });
    expect(next.validateAndSanitize('x')?.bureau).toBe(Bureau.equifax);
    expect(new BusinessAttributesValidation({}).validateAndSanitize('x')).toBeNull();
  });
});

describe('sanitising a bureau reply', () => {
  it('orders by confidence, highest first, keeping the reply order of equal ones', () => {
    // The index becomes the identifier, d0 to d3, so the two matches of 95 can be told apart and
    // their order checked.
    const matches = [40, 95, 95, 70].map((confidence, i) => dandb({ confidence, duns: `d${i}` }));
    expect(sanitizeDuns(matches, 'x').map((e) => [e.confidence, e.bureauId])).toEqual([
      [95, 'd1'],
      [95, 'd2'],
      [70, 'd3'],
      [40, 'd0'],
    ]);
  });

  it('drops an incomplete match and keeps the rest of the reply', () => {
    // Both survivors have confidence 80, so they stay in reply order.
    const matches = [dandb({ duns: 'a' }), dandb({ address: null }), dandb({ duns: 'c' })];
    expect(sanitizeDuns(matches, 'x').map((e) => e.bureauId)).toEqual(['a', 'c']);
  });

  it.each([
    ['an absent list', null],
    ['an empty list', []],
  ])('gives an empty list for %s', (_case, matches) => {
    expect(sanitizeDuns(matches, 'x')).toEqual([]);
    expect(sanitizeExperian(matches, 'x')).toEqual([]);
    expect(sanitizeEquifax(matches, 'x')).toEqual([]);
  });

  // Without duns, the Experian and Equifax matches below carry just their own identifier.
  const { duns: _duns, ...common } = dandb();
  it.each([
    [
      'Dun & Bradstreet',
      sanitizeDuns([dandb({ duns: 'D-1' })], 'Harborlight  Bakery '),
      Bureau.dunAndBradstreet,
      'D-1',
    ],
    [
      'Experian',
      sanitizeExperian([{ ...common, experianFileNumber: 'E-1' }], 'Harborlight  Bakery '),
      Bureau.experian,
      'E-1',
    ],
    [
      'Equifax',
      sanitizeEquifax([{ ...common, equifaxId: 'Q-1' }], 'Harborlight  Bakery '),
      Bureau.equifax,
      'Q-1',
    ],
  ])(
    'a %s match carries its bureau, its identifier twice and the searched name as typed',
    (_b, result, bureau, id) => {
      expect(result).toHaveLength(1);
      // Validation itself sets experianFileNumber to null, so the second copy of the identifier
      // has to be filled in after it. The double and trailing spaces show that the searched name
      // is not trimmed.
      expect(result[0]).toMatchObject({
        bureau,
        bureauId: id,
        experianFileNumber: id,
        searchedName: 'Harborlight  Bakery ',
      });
    },
  );

  it('compares matches by value over every field', () => {
    const [a] = only({});
    // Each call builds a new entity, so equality here cannot come from identity.
    expect(a!.equals(only({})[0])).toBe(true);
    expect(a!.equals(only({ confidence: 81 })[0])).toBe(false);
    expect(a!.equals(sanitizeDuns([dandb()], 'other')[0])).toBe(false);
  });

  it('writes a match for logs as bureau, id, name, searched name and identifier', () => {
    expect(String(only({ duns: '080123456' })[0])).toBe(
      'Bureau.dunAndBradstreet | 080123456 | HARBORLIGHT BAKERY LLC | Harborlight Bakery | 080123456',
    );
  });
});
