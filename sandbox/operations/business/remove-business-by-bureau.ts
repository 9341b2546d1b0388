/*
 * Takes a bureau's match off one of the member's businesses. A bureau key that bureauOf turns down
 * is answered with errors, before the business is looked up; a business that is not found gives
 * success false instead.
 */
import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { bureauOf, detachMatch } from './bureau-match';
import { signedInGuid } from '../../members';

// Removing a match the business does not have is no success.
export const removeBusinessByBureau: HandlerOf<'removeBusinessByBureau'> = {
  name: 'removeBusinessByBureau',
  needsSession: true,
  example: { businessId: 30517, bureauKey: 'EQX' },
  handle({ businessId, bureauKey }, context): ReplyOf<'removeBusinessByBureau'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const bureau = bureauOf(bureauKey);
    if (!bureau.ok) return { errors: bureau.errors };
    const business = memberBusiness(store, guid, businessId);
    // The && keeps detachMatch from being called without a business.
    const success = business !== undefined && detachMatch(business, bureau.value);
    return { data: { removeBusinessByBureau: { success } } };
  },
};
