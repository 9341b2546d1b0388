import type { HandlerOf, ReplyOf } from '../types';
import { applicationVariantScenario, playedProfile } from './variants';

// A member who never applied for the charge card has no profile: null, not an error.
export const qelfiUserProfile: HandlerOf<'qelfiUserProfile'> = {
  name: 'qelfiUserProfile',
  needsSession: true,
  scenarios: applicationVariantScenario,
  handle(_variables, context): ReplyOf<'qelfiUserProfile'> {
    return { data: { qelfiUserProfile: playedProfile(context) } };
  },
};
