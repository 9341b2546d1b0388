import type { HandlerOf, ReplyOf } from '../types';
import { searchBureau, searchExample } from './business-search';

export const equifaxBusinessSearch: HandlerOf<'equifaxBusinessSearch'> = {
  name: 'equifaxBusinessSearch',
  needsSession: true,
  example: searchExample,
  handle({ businessName, businessAddress }, { store }): ReplyOf<'equifaxBusinessSearch'> {
    const found = searchBureau(store, 'equifax', businessName, businessAddress);
    return { data: { businessSearch: found.map(({ id, ...match }) => ({ ...match, equifaxId: id })) } };
  },
};
