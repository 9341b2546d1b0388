import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { bureauOf, detachMatch } from './bureau-match';

// Removing a match the business does not have is no success.
export const removeBusinessByBureau: HandlerOf<'removeBusinessByBureau'> = {
  name: 'removeBusinessByBureau',
  needsSession: true,
  example: { businessId: 30517, bureauKey: 'EQX' },
  handle({ businessId, bureauKey }, { store, session }): ReplyOf<'removeBusinessByBureau'> {
    const bureau = bureauOf(bureauKey);
    if (!bureau.ok) return { errors: bureau.errors };
    const business = memberBusiness(store, session.guid, businessId);
    const success = business !== undefined && detachMatch(business, bureau.value);
    return { data: { removeBusinessByBureau: { success } } };
  },
};
