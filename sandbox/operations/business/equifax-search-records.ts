import type { SearchMatchRecord } from '../../businesses';

const address = (id: number, street: string[], zipcode: string) => ({
  id,
  street,
  city: 'Santa Cruz',
  state: 'CA',
  zipcode,
  zipcodeExtension: null,
});

/**
 * Equifax's records of the demo bakery for the "several" scenario: four complete ones out of
 * confidence order and one without a street, which the app leaves out.
 */
export const severalEquifaxRecords: readonly SearchMatchRecord[] = [
  {
    address: address(7111, ['1420 Pacific Ave'], '95060'),
    confidence: 62,
    name: 'HARBORLIGHT BAKERY LLC',
    phone: null,
    taxId: null,
    id: '700984601',
  },
  {
    address: address(7112, ['1420 Pacific Avenue Ste B'], '95060-4412'),
    confidence: 91,
    name: 'HARBORLIGHT BAKERY & CAFE',
    phone: '8315550142',
    taxId: null,
    id: '700984602',
  },
  {
    address: address(7113, [], '95060'),
    confidence: 95,
    name: 'HARBORLIGHT BAKERY',
    phone: null,
    taxId: null,
    id: '700984603',
  },
  {
    address: address(7114, ['88 Front St'], '95060'),
    confidence: 75,
    name: 'HARBORLIGHT BAKERY INC',
    phone: null,
    taxId: null,
    id: '700984604',
  },
  {
    address: address(7115, ['310 Soquel Ave'], '95062'),
    confidence: 48,
    name: 'HARBOR LIGHT BAKING CO',
    phone: null,
    taxId: null,
    id: '700984605',
  },
];
