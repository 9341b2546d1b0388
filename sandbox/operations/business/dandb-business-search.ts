/*
 * Looks a business up at the 'dandb' bureau through the shared searchBureau, then renames each
 * match's id to duns and leaves its other fields as found.
 */
import type { HandlerOf, ReplyOf } from '../types';
import { searchBureau, searchExample } from './business-search';

export const dandbBusinessSearch: HandlerOf<'dandbBusinessSearch'> = {
  name: 'dandbBusinessSearch',
  needsSession: true,
  example: searchExample,
  handle({ businessName, businessAddress }, { store }): ReplyOf<'dandbBusinessSearch'> {
    const found = searchBureau(store, 'dandb', businessName, businessAddress);
    return { data: { businessSearch: found.map(({ id, ...match }) => ({ ...match, duns: id })) } };
  },
};
