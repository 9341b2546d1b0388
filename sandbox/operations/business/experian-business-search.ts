/*
 * Searches the 'experian' bureau's records through the shared searchBureau and hands each match
 * back with its id renamed to experianFileNumber, the other fields unchanged.
 */
import type { HandlerOf, ReplyOf } from '../types';
import { searchBureau, searchExample } from './business-search';

export const experianBusinessSearch: HandlerOf<'experianBusinessSearch'> = {
  name: 'experianBusinessSearch',
  needsSession: true,
  example: searchExample,
  handle({ businessName, businessAddress }, { store }): ReplyOf<'experianBusinessSearch'> {
    const found = searchBureau(store, 'experian', businessName, businessAddress);
    return {
      data: { businessSearch: found.map(({ id, ...match }) => ({ ...match, experianFileNumber: id })) },
    };
  },
};
