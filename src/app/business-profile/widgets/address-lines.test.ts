/*
 * Reads each sample through AddressReader before formatting it, so a key absent from the JSON is
 * tested the way a real record would lack it.
 */
import { AddressReader } from '@api/data/gql';
import { addressLines } from './address-lines';

describe('addressLines', () => {
  // "Suite 2" is expected nowhere, as one street line is shown. An empty city counts like an
  // absent one, and a street alone gives one line, not a blank second.
  it.each([
    [
      'a whole address',
      { street: ['1 Main St', 'Suite 2'], city: 'Erie', state: 'PA', zipcode: '16501' },
      ['1 Main St', 'Erie, PA 16501'],
    ],
    ['no city', { street: ['1 Main St'], state: 'PA', zipcode: '16501' }, ['1 Main St', 'PA 16501']],
    ['no state', { street: ['1 Main St'], city: 'Erie', zipcode: '16501' }, ['1 Main St', 'Erie, 16501']],
    ['no ZIP code', { street: ['1 Main St'], city: 'Erie', state: 'PA' }, ['1 Main St', 'Erie, PA']],
    [
      'an empty city',
      { street: ['1 Main St'], city: '', state: 'PA', zipcode: '16501' },
      ['1 Main St', 'PA 16501'],
    ],
    [
      'no street list',
      { city: 'Erie', state: 'PA', zipcode: '16501' },
      ['No address found', 'Erie, PA 16501'],
    ],
    ['an empty street list', { street: [], city: 'Erie' }, ['No address found', 'Erie']],
    ['only a street', { street: ['1 Main St'] }, ['1 Main St']],
  ])('%s', (_name, json, lines) => {
    expect(addressLines(AddressReader.read(json))).toEqual(lines);
  });

  // A null address has its own wording, unlike a record that merely lacks a street.
  it('says when there is no address at all', () => {
    expect(addressLines(null)).toEqual(['No address found on record']);
  });
});
