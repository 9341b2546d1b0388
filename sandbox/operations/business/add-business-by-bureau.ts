/*
 * Adds a bureau match to one of the signed-in member's businesses. Variables that fail the check
 * answer with errors alone, while a business the member does not have, or the "refused" scenario,
 * answers success false and leaves the store untouched. Otherwise the stored business is changed
 * in place, so later reads show the match.
 */
import type { HandlerOf, ReplyOf } from '../types';
import { attachMatch, bureauMatchExample, checkMatch } from './bureau-match';
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';

export const addBusinessByBureauScenario = scenarioService('addBusinessByBureau', ['normal', 'refused']);

// Attaches the match, in place of one the business already has at that bureau; "refused" attaches
// nothing and says so.
export const addBusinessByBureau: HandlerOf<'addBusinessByBureau'> = {
  name: 'addBusinessByBureau',
  needsSession: true,
  scenarios: addBusinessByBureauScenario,
  example: bureauMatchExample,
  handle(variables, context): ReplyOf<'addBusinessByBureau'> {
    const { store } = context;
    const guid = signedInGuid(context);
    const checked = checkMatch(store, guid, variables);
    if (!checked.ok) return { errors: checked.errors };
    const { business } = checked.value;
    const refused = context.scenario.get(addBusinessByBureauScenario) === 'refused';
    if (!business || refused) return { data: { addBusinessByBureau: { success: false } } };
    // Naming business again after the spread gives attachMatch the defined record it requires, now
    // that undefined is ruled out.
    attachMatch({ ...checked.value, business });
    return { data: { addBusinessByBureau: { success: true } } };
  },
};
