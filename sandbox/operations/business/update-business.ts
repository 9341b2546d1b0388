import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { attributesOf } from './business-attributes';
import { businessNotFound } from './refusal';
import { signedInGuid } from '../../members';

const field = 'addOrUpdateBusiness';

// Renames the member's business or moves it; what the attributes leave out stays.
export const updateBusiness: HandlerOf<'updateBusiness'> = {
  name: 'updateBusiness',
  needsSession: true,
  example: {
    id: 30517,
    attributes: {
      address: null,
      doingBusinessAs: 'Harborlight Bakery & Café',
      dandbMatchAttemptedAt: null,
      experianMatchAttemptedAt: null,
      equifaxMatchAttemptedAt: null,
      name: null,
      ownershipEstablished: true,
    },
  },
  handle({ id, attributes }, context): ReplyOf<'updateBusiness'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const business = memberBusiness(store, guid, id);
    if (!business) return { data: { [field]: null }, errors: [{ message: businessNotFound, path: [field] }] };
    const set = attributesOf(attributes);
    if (typeof set === 'string')
      return { data: { [field]: null }, errors: [{ message: set, path: [field] }] };
    Object.assign(business, set);
    return { data: { [field]: { id: business.id } } };
  },
};
