import type { HandlerOf, ReplyOf } from '../types';
import { profileInStanding, standingScenario } from './standing';
import { playedProfile } from './variants';

// A member who never applied for the charge card has no profile: null, not an error.
export const qelfiUserProfile: HandlerOf<'qelfiUserProfile'> = {
  name: 'qelfiUserProfile',
  needsSession: true,
  scenarios: standingScenario,
  handle(_variables, context): ReplyOf<'qelfiUserProfile'> {
    return {
      data: {
        qelfiUserProfile: profileInStanding(playedProfile(context), context.scenario.get(standingScenario)),
      },
    };
  },
};
