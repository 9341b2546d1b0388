/*
 * Answers an Equifax business search, with each match's id renamed to equifaxId. The scenario
 * being played picks the source of the matches, and only under 'normal' do the name and address
 * searched for matter.
 */
import { scenarioService } from '../../scenarios';
import type { HandlerOf, ReplyOf } from '../types';
import { searchBureau, searchExample } from './business-search';
import { severalEquifaxRecords } from './equifax-search-records';

// "several": the demo bakery's five records whatever is searched; "empty": Equifax knows nothing.
export const equifaxSearchScenario = scenarioService('equifaxBusinessSearch', ['normal', 'several', 'empty']);

export const equifaxBusinessSearch: HandlerOf<'equifaxBusinessSearch'> = {
  name: 'equifaxBusinessSearch',
  needsSession: true,
  scenarios: equifaxSearchScenario,
  example: searchExample,
  handle({ businessName, businessAddress }, { store, scenario }): ReplyOf<'equifaxBusinessSearch'> {
    const played = scenario.get(equifaxSearchScenario);
    // The fixed records are cloned because the spread in the reply copies only the top level, so
    // the nested address objects would otherwise be shared with the module's constant.
    const found =
      played === 'empty'
        ? []
        : played === 'several'
          ? structuredClone([...severalEquifaxRecords])
          : searchBureau(store, 'equifax', businessName, businessAddress);
    return { data: { businessSearch: found.map(({ id, ...match }) => ({ ...match, equifaxId: id })) } };
  },
};
