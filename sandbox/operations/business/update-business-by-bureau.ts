import { isOfBureau } from '../../businesses';
import type { HandlerOf, ReplyOf } from '../types';
import { attachMatch, bureauMatchExample, checkMatch } from './bureau-match';

// Replaces the business's match at the bureau; a business without one there has nothing to replace.
export const updateBusinessByBureau: HandlerOf<'updateBusinessByBureau'> = {
  name: 'updateBusinessByBureau',
  needsSession: true,
  example: bureauMatchExample,
  handle(variables, { store, session }): ReplyOf<'updateBusinessByBureau'> {
    const checked = checkMatch(store, session.guid, variables);
    if (!checked.ok) return { errors: checked.errors };
    const { business, bureau } = checked.value;
    if (!business?.bureauBusinesses.some((entry) => isOfBureau(entry, bureau))) {
      return { data: { updateBusinessByBureau: { success: false } } };
    }
    attachMatch({ ...checked.value, business });
    return { data: { updateBusinessByBureau: { success: true } } };
  },
};
