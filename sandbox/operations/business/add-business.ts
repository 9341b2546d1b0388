/*
 * Creates a business for the signed-in member from the attributes sent. They are first turned into
 * record fields or an error message, and every refusal returns before the push, so a refused call
 * leaves the store as it was.
 */
import { memberBusinesses, type BusinessRecord } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { attributesOf } from './business-attributes';
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';

export const addBusinessScenario = scenarioService('addBusiness', ['normal', 'noId']);

/**
 * Replies and error paths use this field, not the operation's own name.
 */
const field = 'addOrUpdateBusiness';

// A new business of the member; the first one becomes the default. "noId" answers without an id
// and creates nothing.
export const addBusiness: HandlerOf<'addBusiness'> = {
  name: 'addBusiness',
  needsSession: true,
  scenarios: addBusinessScenario,
  example: {
    attributes: {
      address: { city: 'Felton', state: 'CA', street: ['5930 Graham Hill Rd'], zipcode: '95018' },
      doingBusinessAs: 'Redwood Ridge Landscaping',
      dandbMatchAttemptedAt: null,
      experianMatchAttemptedAt: null,
      equifaxMatchAttemptedAt: null,
      name: 'Redwood Ridge Landscaping Inc',
      ownershipEstablished: true,
    },
  },
  handle({ attributes }, context): ReplyOf<'addBusiness'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const set = attributesOf(attributes);
    if (typeof set === 'string')
      return { data: { [field]: null }, errors: [{ message: set, path: [field] }] };
    // A null name never reaches the set, so this refuses a missing, null or empty name alike.
    if (!set.name)
      return { data: { [field]: null }, errors: [{ message: 'A business needs a name', path: [field] }] };
    // This comes after the checks, so bad attributes get their error even under "noId".
    if (context.scenario.get(addBusinessScenario) === 'noId') return { data: { [field]: { id: null } } };
    const business: BusinessRecord = {
      memberGuid: guid,
      id: Math.max(0, ...store.data.businesses.map((b) => b.id)) + 1,
      name: null,
      dba: null,
      description: null,
      address: null,
      duns_number: null,
      experianFileNumber: null,
      equifaxId: null,
      emails: [],
      phones: [],
      employeeCount: null,
      inquiryTransactionNumber: null,
      isDefault: memberBusinesses(store, guid).length === 0,
      legalStructure: null,
      owned: false,
      principalName: null,
      principalTitle: null,
      yearStarted: null,
      bureauBusinesses: [],
      ...set,
    };
    // The default flag is worked out before this push; counted afterwards, the new business would
    // include itself and a first one would not become the default.
    store.data.businesses.push(business);
    // The id is one above the highest of all members' businesses: 30517 as the highest gives
    // 30518, and an empty store gives 1.
    return { data: { [field]: { id: business.id } } };
  },
};
