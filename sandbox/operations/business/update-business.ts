import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { attributesOf } from './business-attributes';
import { businessNotFound } from './refusal';
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';

// The ways a save goes wrong that a caller must tell from a save: a refusal with a message, one whose
// message is empty, and an answer without the business.
export const updateBusinessScenario = scenarioService('updateBusiness', [
  'normal',
  'refused',
  'refusedSilently',
  'noData',
]);

const field = 'addOrUpdateBusiness';

// Renames the member's business or moves it; what the attributes leave out stays, match dates included.
export const updateBusiness: HandlerOf<'updateBusiness'> = {
  name: 'updateBusiness',
  needsSession: true,
  scenarios: updateBusinessScenario,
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
    const played = context.scenario.get(updateBusinessScenario);
    if (played === 'refused')
      return {
        data: { [field]: null },
        errors: [{ message: 'The business could not be updated', path: [field] }],
      };
    if (played === 'refusedSilently')
      return { data: { [field]: null }, errors: [{ message: '', path: [field] }] };
    if (played === 'noData') return { data: { [field]: null } };
    const set = attributesOf(attributes);
    if (typeof set === 'string')
      return { data: { [field]: null }, errors: [{ message: set, path: [field] }] };
    const { matchAttemptedAt, ...rest } = set;
    Object.assign(business, rest);
    if (matchAttemptedAt) business.matchAttemptedAt = { ...business.matchAttemptedAt, ...matchAttemptedAt };
    return { data: { [field]: { id: business.id } } };
  },
};
