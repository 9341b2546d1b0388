/*
 * Answers the marketplace's queries for offers and for filter groups. An offer query turns the
 * business asked for into an id the signed-in member owns, refuses when there is none, picks the
 * demo business's offers or the smaller set for other businesses, and lets the current scenario
 * alter that list. The filter queries skip the ownership step, as their groups do not depend on a
 * business. All of them read one shared scenario, and a query that has no case for the current
 * choice answers as usual.
 */
import { memberBusiness } from '../../businesses';
import { signedInGuid } from '../../members';
import { scenarioService, type ScenarioBook } from '../../scenarios';
import type { Session } from '../../session';
import type { SandboxStore } from '../../store';
import type { HandlerOf, OperationContext, ReplyOf } from '../types';
import {
  demoCards,
  demoCheckingAccounts,
  demoLoans,
  filterGroups,
  otherCards,
  otherCheckingAccounts,
  otherLoans,
} from './offers';

/**
 * The marketplace's scenarios: no offers at all, every score 0, 300 cards, one card that breaks its
 * record beside a checking account whose id is "12a", and no filter groups.
 */
export const marketplaceScenario = scenarioService('marketplace', [
  'normal',
  'noOffers',
  'zeroScores',
  'manyCards',
  'badOffers',
  'noFilters',
]);

/**
 * Decides which offers an owned business gets: this id gets the full demo set, another id gets
 * offers whose ids are derived from its own.
 */
const demoBusinessId = 30517;
// A sandbox built without the partners' face still needs absolute addresses.
const fallbackOrigin = 'http://partner.example';

/**
 * The session is required here because the ownership lookup reads the signed-in member from it.
 * The handlers that pass their context in set `needsSession`.
 */
interface Asked {
  readonly store: SandboxStore;
  readonly session: Session;
  readonly scenario: ScenarioBook;
}

/** The id of the business asked for when it is one of the signed-in member's; else null. */
function ownBusinessId(context: Asked, businessId: unknown): number | null {
  // The id arrives as `unknown`, so null or a wrong type goes to the lookup as it is, and no match
  // becomes null. Callers must compare with null, not test for truthiness.
  return memberBusiness(context.store, signedInGuid(context), businessId)?.id ?? null;
}

/**
 * One reply serves both an id that does not exist and one that belongs to another member, so the
 * two cannot be told apart.
 */
const notFound = () => ({ data: null, errors: [{ message: 'Business not found' }] });
const unknownCategory = () => ({ data: null, errors: [{ message: 'Product category not found' }] });
const originOf = (context: OperationContext) => context.partnerOrigin ?? fallbackOrigin;

// The book takes each service once: the card query declares it, all six play it.
export const businessCreditCards: HandlerOf<'businessCreditCards'> = {
  name: 'businessCreditCards',
  needsSession: true,
  scenarios: marketplaceScenario,
  example: { collection: 'mobile_app', businessId: demoBusinessId, useApprovalOddsV2: false },
  handle(variables, context): ReplyOf<'businessCreditCards'> {
    const id = ownBusinessId(context, variables.businessId);
    if (id === null) return notFound();
    const origin = originOf(context);
    // Only a literal true turns the model on; a null or missing flag gives the buckets without it.
    const odds = variables.useApprovalOddsV2 === true;
    const usual = id === demoBusinessId ? demoCards(origin, odds) : otherCards(origin, id, odds);
    switch (context.scenario.get(marketplaceScenario)) {
      case 'noOffers':
        return { data: { businessCreditCards: [] } };
      case 'zeroScores':
        return { data: { businessCreditCards: usual.map((c) => ({ ...c, ostrand: 0 })) } };
      case 'manyCards': {
        // The usual cards are repeated in a cycle, so id, guid and name are made unique by
        // position. With nine cards, position 9 starts again from the first: id 10009, a name
        // ending in " 10", score 90. Scores run from 99 down to 0 three times over. The links and
        // `rtid` stay those of the base card. `usual` must not be empty, or there would be no base
        // to copy.
        const many = Array.from({ length: 300 }, (_, i) => {
          const base = usual[i % usual.length]!;
          return {
            ...base,
            id: 10_000 + i,
            guid: `many-${i}`,
            name: `${base.name} ${i + 1}`,
            ostrand: 99 - (i % 100),
          };
        });
        return { data: { businessCreditCards: many } };
      }
      case 'badOffers': {
        // One card's bucket names no bucket; the others must still show.
        const [first, ...rest] = usual;
        return {
          data: { businessCreditCards: [{ ...first!, eligibilityEstimateBucket: 'very good' }, ...rest] },
        };
      }
      // `noFilters` leaves the cards alone; it acts on the filter queries.
      case 'normal':
      case 'noFilters':
        return { data: { businessCreditCards: usual } };
    }
  },
};

export const loans: HandlerOf<'loans'> = {
  name: 'loans',
  needsSession: true,
  example: { businessId: demoBusinessId, collection: 'mobile_app' },
  handle(variables, context): ReplyOf<'loans'> {
    const id = ownBusinessId(context, variables.businessId);
    if (id === null) return notFound();
    const origin = originOf(context);
    const usual = id === demoBusinessId ? demoLoans(origin) : otherLoans(origin, id);
    switch (context.scenario.get(marketplaceScenario)) {
      case 'noOffers':
        return { data: { loans: [] } };
      case 'zeroScores':
        return { data: { loans: usual.map((l) => ({ ...l, ostrand: 0 })) } };
      // `manyCards`, `badOffers` and `noFilters` also land here: they change nothing about loans.
      default:
        return { data: { loans: usual } };
    }
  },
};

export const ProductOptionCategory: HandlerOf<'ProductOptionCategory'> = {
  name: 'ProductOptionCategory',
  needsSession: true,
  example: { businessId: demoBusinessId, collection: 'mobile_app', category: 'Business Checking Accounts' },
  handle(variables, context): ReplyOf<'ProductOptionCategory'> {
    // The category is checked before the business, so an unknown category gets its own error
    // whichever business is named. The match is exact, letter case included.
    if (variables.category !== 'Business Checking Accounts') return unknownCategory();
    const id = ownBusinessId(context, variables.businessId);
    if (id === null) return notFound();
    const origin = originOf(context);
    const usual = id === demoBusinessId ? demoCheckingAccounts(origin) : otherCheckingAccounts(origin, id);
    // Just the first account takes the id "12a"; the rest follow unchanged. `zeroScores` needs no
    // case, since checking accounts are built with a score of 0 already.
    const productOptions = (() => {
      switch (context.scenario.get(marketplaceScenario)) {
        case 'noOffers':
          return [];
        case 'badOffers':
          return [{ ...usual[0]!, id: '12a' }, ...usual.slice(1)];
        default:
          return usual;
      }
    })();
    return {
      data: {
        productOptionCategory: {
          category: 'Business Checking Accounts',
          displayCategory: 'Business Checking',
          detailCategories: [{ category: 'Fees', id: 'fees', priority: 1 }],
          filters: filterGroups.checking,
          id: 'business-checking',
          productOptions,
        },
      },
    };
  },
};

/**
 * Shared by the three filter queries, which then answer with an empty list rather than null.
 */
const noFilters = (scenario: ScenarioBook) => scenario.get(marketplaceScenario) === 'noFilters';

export const CreditCardFilters: HandlerOf<'CreditCardFilters'> = {
  name: 'CreditCardFilters',
  needsSession: true,
  handle: (_variables, { scenario }): ReplyOf<'CreditCardFilters'> => ({
    data: { creditCardFilters: noFilters(scenario) ? [] : filterGroups.cards },
  }),
};

export const LoanFilters: HandlerOf<'LoanFilters'> = {
  name: 'LoanFilters',
  needsSession: true,
  handle: (_variables, { scenario }): ReplyOf<'LoanFilters'> => ({
    data: { loanFilters: noFilters(scenario) ? [] : filterGroups.loans },
  }),
};

export const CheckingAccountFilters: HandlerOf<'CheckingAccountFilters'> = {
  name: 'CheckingAccountFilters',
  needsSession: true,
  example: { category: 'Business Checking Accounts' },
  // Takes the same exact category name as the offers query, and reads no business id.
  handle: (variables, { scenario }): ReplyOf<'CheckingAccountFilters'> =>
    variables.category === 'Business Checking Accounts'
      ? {
          data: {
            productOptionCategory: { filters: noFilters(scenario) ? [] : filterGroups.checking },
          },
        }
      : unknownCategory(),
};
