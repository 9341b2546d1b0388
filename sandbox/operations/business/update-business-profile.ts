import { memberBusiness } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { profileOf } from './business-profile';
import { checkProfileInput } from './profile-input';
import { businessNotFound, refusal } from './refusal';
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';

// A save the gateway takes but the profile service refuses, in the payload only.
export const updateBusinessProfileScenario = scenarioService('updateBusinessProfile', ['normal', 'refused']);

// Field errors of the input fail the whole request, as the gateway's validation does; a business
// that is not the member's is the mutation's own error, in its payload.
export const updateBusinessProfile: HandlerOf<'updateBusinessProfile'> = {
  name: 'updateBusinessProfile',
  needsSession: true,
  scenarios: updateBusinessProfileScenario,
  example: { input: { businessId: 30517, interestedInFinancing: true } },
  handle({ input }, context): ReplyOf<'updateBusinessProfile'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const checked = checkProfileInput(input);
    if (!checked.ok) return refusal('updateBusinessProfile', checked.message);
    const business = memberBusiness(store, guid, checked.businessId);
    if (!business) return { data: { updateBusinessProfile: { errors: [businessNotFound] } } };
    if (context.scenario.get(updateBusinessProfileScenario) === 'refused')
      return { data: { updateBusinessProfile: { errors: ['The profile could not be updated'] } } };
    Object.assign(profileOf(store, business), structuredClone(checked.changes));
    return { data: { updateBusinessProfile: { errors: [] } } };
  },
};
