/*
 * Swaps the match a member's business has at a bureau for the one sent. checkMatch goes first and
 * its errors end the request; attachMatch runs only once an entry of that bureau is found.
 */
import { isOfBureau } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { attachMatch, bureauMatchExample, checkMatch } from './bureau-match';
import { signedInGuid } from '../../members';

// Replaces the business's match at the bureau; a business without one there has nothing to replace.
export const updateBusinessByBureau: HandlerOf<'updateBusinessByBureau'> = {
  name: 'updateBusinessByBureau',
  needsSession: true,
  example: bureauMatchExample,
  handle(variables, context): ReplyOf<'updateBusinessByBureau'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const checked = checkMatch(store, guid, variables);
    if (!checked.ok) return { errors: checked.errors };
    const { business, bureau } = checked.value;
    // A missing business ends here too: the optional chain gives undefined, which the negation
    // turns into true.
    if (!business?.bureauBusinesses.some((entry) => isOfBureau(entry, bureau))) {
      return { data: { updateBusinessByBureau: { success: false } } };
    }
    // The business is passed again because the check above narrowed only the local variable.
    attachMatch({ ...checked.value, business });
    return { data: { updateBusinessByBureau: { success: true } } };
  },
};
