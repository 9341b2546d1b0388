/*
 * Answers the list of linked bank accounts: one fixed checking account for the demo member while
 * the scenario is `linked`, and an empty list otherwise. The scenario and the signed-in member are
 * read on each request, so a switch of either shows on the next call.
 */
import { scenarioService } from '../scenarios';
import { signedInGuid } from '../members';
import type { DataOf, HandlerOf, ReplyOf } from './types';

type Account = NonNullable<DataOf<'financialAccounts'>['financialAccounts']>[number];

export const financialAccountsScenario = scenarioService('financialAccounts', ['linked', 'none']);

// The demo business's checking account at the aggregation service; other members link none.
export const demoAccount: Account = {
  balance: 1_864_250,
  id: 'fa-30517-1',
  name: 'Business Checking',
  number: '4821',
  type: 'checking',
  aggregationSummary: { hasPendingAggregation: false },
  institution: {
    brandColorPrimary: '#1a5d8f',
    id: 'ins-harbor-cu',
    logoUrl: null,
    name: 'Harbor Credit Union',
  },
  subscription: { status: 'ACTIVE' },
  connectFixLink: null,
};

export const financialAccounts: HandlerOf<'financialAccounts'> = {
  name: 'financialAccounts',
  needsSession: true,
  scenarios: financialAccountsScenario,
  // The account goes out as a deep copy because `demoAccount` is one object shared by the whole
  // module: a change made to one reply would otherwise appear in later ones.
  handle(_variables, context): ReplyOf<'financialAccounts'> {
    const linked =
      context.scenario.get(financialAccountsScenario) === 'linked' &&
      signedInGuid(context) === context.store.data.demoMemberGuid;
    // The document selects the accounts only; the reader's other keys stay empty.
    return {
      data: {
        financialAccounts: linked ? [structuredClone(demoAccount)] : [],
        institutions: null,
        auth: null,
        authenticateWithInstitution: null,
        activateFinancialAccounts: null,
      },
    };
  },
};
