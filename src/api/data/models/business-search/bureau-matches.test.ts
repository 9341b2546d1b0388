/*
 * Checks the readers of the three bureaus' search replies: writing back what was read, absent
 * lists, integer confidence and the failure message for malformed input. The cases are built
 * around one shared match, so a malformed one differs from a good one in a single place.
 */
import type { Field } from '@core/json';
import { readFailure } from '@core/json/testing';
import {
  BusinessSimilarsDAndBResponseReader,
  BusinessSimilarsEquifaxResponseReader,
  BusinessSimilarsExperianResponseReader,
} from './bureau-matches';

const address = {
  id: 7781,
  street: ['1420 Harbor Way', 'Suite 3'],
  city: 'Santa Cruz',
  state: 'CA',
  zipcode: '95060-4412',
  zipcodeExtension: '4412',
};
/**
 * The null taxId shows that an optional field survives the round trip as null; a dropped key would
 * not equal it.
 */
const match = { address, confidence: 92, name: 'HARBORLIGHT BAKERY LLC', phone: '8315550142', taxId: null };

// One search reply per bureau, as the gateway sends them; each is read and written back.
const roundTrip = <T>(reader: Field<T, boolean, unknown, string>, raw: object) => {
  const reply = { businessSearch: [raw] };
  return { reply, written: reader.write(reader.read(reply)) };
};
const replies = [
  ['Dun & Bradstreet', roundTrip(BusinessSimilarsDAndBResponseReader, { ...match, duns: '080123456' })],
  [
    'Experian',
    roundTrip(BusinessSimilarsExperianResponseReader, { ...match, experianFileNumber: '41234567' }),
  ],
  ['Equifax', roundTrip(BusinessSimilarsEquifaxResponseReader, { ...match, equifaxId: 'EFX-99812' })],
] as const;

describe('bureau search replies', () => {
  it.each(replies)(
    'a %s reply reads every field and writes back the same JSON',
    (_bureau, { reply, written }) => {
      expect(written).toEqual(reply);
    },
  );

  // Neither list is required, so a missing key and an explicit null both read as null.
  it('keeps an absent Experian or Equifax list absent', () => {
    expect(BusinessSimilarsExperianResponseReader.read({}).businessSearch).toBeNull();
    expect(BusinessSimilarsEquifaxResponseReader.read({ businessSearch: null }).businessSearch).toBeNull();
  });

  it('reads a confidence of 92.0 as the integer 92', () => {
    // JavaScript has one number type, so 92.0 and 92 are the same value here; 92.5 is what the
    // integer reader refuses.
    const reply = { businessSearch: [{ ...match, confidence: 92.0 }] };
    expect(BusinessSimilarsExperianResponseReader.read(reply).businessSearch?.[0]?.confidence).toBe(92);
  });

  // The changes are spread last and replace whole fields, which is why the address rows repeat the
  // rest of the address.
  const withMatch = (changes: object) => ({ businessSearch: [{ ...match, duns: '080123456', ...changes }] });
  // Paths count from zero, so street[1] is the second street line. A missing list is reported as
  // "nothing" and a null one as null. The number 80123456 has already lost the leading zero of
  // 080123456, which a text identifier keeps.
  it.each([
    ['no list at Dun & Bradstreet', {}, 'businessSearch: expected array, got nothing'],
    ['a null list at Dun & Bradstreet', { businessSearch: null }, 'businessSearch: expected array, got null'],
    ['a null match', { businessSearch: [null] }, 'businessSearch[0]: expected object, got null'],
    [
      'a confidence as text',
      withMatch({ confidence: '92' }),
      'businessSearch[0].confidence: expected integer, got string',
    ],
    [
      'a confidence with a fraction',
      withMatch({ confidence: 92.5 }),
      'businessSearch[0].confidence: expected integer, got decimal',
    ],
    [
      'an identifier as a number',
      withMatch({ duns: 80123456 }),
      'businessSearch[0].duns: expected string, got integer',
    ],
    [
      'an address that is a text',
      withMatch({ address: '1420 Harbor Way' }),
      'businessSearch[0].address: expected object, got string',
    ],
    [
      'a street that is a text',
      withMatch({ address: { ...address, street: '1420 Harbor Way' } }),
      'businessSearch[0].address.street: expected array, got string',
    ],
    [
      'a null street line',
      withMatch({ address: { ...address, street: ['1420 Harbor Way', null] } }),
      'businessSearch[0].address.street[1]: expected string, got null',
    ],
    [
      'an address id with a fraction',
      withMatch({ address: { ...address, id: 7781.5 } }),
      'businessSearch[0].address.id: expected integer, got decimal',
    ],
  ])('fails on %s, naming the path', (_case, reply, message) => {
    // The Dun & Bradstreet reader serves every row because its list is required; the other two
    // would read the first two replies without failing.
    expect(readFailure(() => BusinessSimilarsDAndBResponseReader.read(reply))).toBe(message);
  });
});
