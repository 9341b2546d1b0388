import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { profileOf } from './business-profile';
import { checkProfileInput } from './profile-input';
import { businessNotFound, refusal } from './refusal';
import { signedInGuid } from '../../members';

// Field errors of the input fail the whole request, as the gateway's validation does; a business
// that is not the member's is the mutation's own error, in its payload.
export const updateBusinessProfile: HandlerOf<'updateBusinessProfile'> = {
  name: 'updateBusinessProfile',
  needsSession: true,
  example: { input: { businessId: 30517, interestedInFinancing: true } },
  handle({ input }, context): ReplyOf<'updateBusinessProfile'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const checked = checkProfileInput(input);
    if (!checked.ok) return refusal('updateBusinessProfile', checked.message);
    const business = memberBusiness(store, guid, checked.businessId);
    if (!business) return { data: { updateBusinessProfile: { errors: [businessNotFound] } } };
    Object.assign(profileOf(store, business), structuredClone(checked.changes));
    return { data: { updateBusinessProfile: { errors: [] } } };
  },
};
