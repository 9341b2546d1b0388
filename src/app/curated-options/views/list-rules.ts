export type Suggestion = 'A' | 'B' | 'C' | 'D' | 'E';

export type SuggestionList = 'topOptions' | 'cards' | 'loans';

/**
 * The suggestion cards closing a list; the plan card only on the free plan, or while the plan is not
 * known yet (`isFree` null).
 */
export function suggestionsFor(list: SuggestionList, isFree: boolean | null): readonly Suggestion[] {
  const plan: readonly Suggestion[] = isFree === false ? [] : ['C'];
  switch (list) {
    case 'topOptions':
    case 'cards':
      return ['A', 'B', ...plan, 'D'];
    case 'loans':
      return ['E', 'A', 'B', ...plan];
    default:
      return list satisfies never;
  }
}

const personalResultsPath = '/financing-options/results/personal';

/**
 * The web app's personal-financing results: the environment's web-app start address (its scheme, host
 * and path; where the web app is served below a path, as beside the sandbox, the path is kept) with the
 * fixed return path, and nothing else of it.
 */
export function personalFinancingAddress(webAppUrl: string): string {
  const address = new URL(webAppUrl);
  address.search = '';
  address.hash = '';
  address.searchParams.set('redirect_uri', personalResultsPath);
  return address.href;
}

export interface Placed<O> {
  readonly offer: O;
  /** The offer's position among the shown offers; -1 for one shown only behind "See Why". */
  readonly order: number;
}

/**
 * What a scored tab lists: the filter result when one is applied, else the offers scoring 1 or more;
 * then, while "See Why" is open, the offers scoring 0.
 */
export function orderedOffers<O>(
  filtered: readonly O[],
  matched: readonly O[],
  zero: readonly O[],
  showAll: boolean,
): { readonly shown: readonly Placed<O>[]; readonly hidden: readonly Placed<O>[] } {
  const shown = (filtered.length > 0 ? filtered : matched).map((offer, order) => ({ offer, order }));
  return { shown, hidden: showAll ? zero.map((offer) => ({ offer, order: -1 })) : [] };
}

export function zeroPartText(anyShown: boolean): string {
  return anyShown
    ? "We have additional options offered by our 70+ financing partners, but based on the business details you've shared they aren't a fit for you right now"
    : 'Based on the business details you shared, our business financing options are not a great fit for you right now';
}
