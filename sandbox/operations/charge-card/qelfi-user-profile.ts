import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { chargeCardProfileOf } from './profiles';
import { profileInStanding, standingScenario } from './standing';

// A member who never applied for the charge card has no profile: null, not an error.
export const qelfiUserProfile: HandlerOf<'qelfiUserProfile'> = {
  name: 'qelfiUserProfile',
  needsSession: true,
  scenarios: standingScenario,
  handle(_variables, context): ReplyOf<'qelfiUserProfile'> {
    const record = chargeCardProfileOf(context.store, signedInGuid(context));
    const profile = record ? { ...record.profile } : null;
    return { data: { qelfiUserProfile: profileInStanding(profile, context.scenario.get(standingScenario)) } };
  },
};
