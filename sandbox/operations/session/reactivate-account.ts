/*
 * Reactivates the signed-in member's account if its state allows it and no scenario refuses. The
 * answer is a plain true or false, never an error.
 */
import { signedInMember } from '../../members';
import { scenarioService } from '../../scenarios';
import type { HandlerOf, ReplyOf } from '../types';

const reactivatable = ['suspended', 'cancelled'];

export const reactivateAccountScenario = scenarioService('reactivateAccount', ['normal', 'refused']);

// A suspended or cancelled account becomes active again; any other, or a refusal by scenario, answers false.
export const reactivateAccount: HandlerOf<'reactivateAccount'> = {
  name: 'reactivateAccount',
  needsSession: true,
  scenarios: reactivateAccountScenario,
  handle(_variables, context): ReplyOf<'reactivateAccount'> {
    const member = signedInMember(context);
    const refused = context.scenario.get(reactivateAccountScenario) === 'refused';
    // A missing state becomes empty text, which is not in the list, so it is refused.
    if (refused || !member || !reactivatable.includes(member.accountState ?? ''))
      return { data: { reactivateAccount: false } };
    // Written on the member itself, so later reads through the store see it.
    member.accountState = 'active';
    return { data: { reactivateAccount: true } };
  },
};
