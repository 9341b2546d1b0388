/*
 * Translates between tab numbers and marketplace states in both directions. The two halves have to
 * agree with each other and with the order of the pills: entry 2 builds a loan state, and a loan
 * state gives 2.
 */
import {
  CuratedOptionsCheckingAccountOffers,
  CuratedOptionsCreditCardOffers,
  CuratedOptionsLoanOffers,
  CuratedOptionsTopOptions,
  type CuratedOptionsState,
} from '../cubit/curated-options-state';

/** Each tab's fresh state, by the pill's index: no filter result, no choices. */
export const marketplaceTabs: readonly (() => CuratedOptionsState)[] = [
  () => new CuratedOptionsTopOptions(),
  () => new CuratedOptionsCreditCardOffers({ offers: [], selectedFilters: {} }),
  () => new CuratedOptionsLoanOffers({ offers: [], selectedFilters: {} }),
  () => CuratedOptionsCheckingAccountOffers.unfiltered,
];

/**
 * Looks at the kind alone, so a filtered tab has the same index as a fresh one.
 */
export function tabIndexOf(state: CuratedOptionsState): number {
  switch (state.kind) {
    case 'topOptions':
      return 0;
    case 'creditCardOffers':
      return 1;
    case 'loanOffers':
      return 2;
    case 'checkingAccountOffers':
      return 3;
    default:
      return state satisfies never;
  }
}
