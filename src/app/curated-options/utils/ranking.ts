import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan, LoanData } from '@repositories/loans';
import type { Data, MarketplaceCreditCard, Offer } from '@repositories/marketplace';

/** The least score of a top option. */
export const topOptionScore = 75;

const scoring = <O extends { readonly ostrand: number }>(
  offers: readonly O[],
  test: (score: number) => boolean,
) => offers.filter((o) => test(o.ostrand));

/** The cards a tab lists: scoring 1 or more, in the back end's order. */
export const matchedCards = (data: Data | null): readonly MarketplaceCreditCard[] =>
  scoring(data?.businessCreditCards ?? [], (s) => s >= 1);
/** The cards shown only after "See Why": scoring exactly 0. A negative score is in neither list. */
export const zeroMatchedCards = (data: Data | null): readonly MarketplaceCreditCard[] =>
  scoring(data?.businessCreditCards ?? [], (s) => s === 0);
export const matchedLoans = (data: LoanData | null): readonly Loan[] =>
  scoring(data?.loans ?? [], (s) => s >= 1);
export const zeroMatchedLoans = (data: LoanData | null): readonly Loan[] =>
  scoring(data?.loans ?? [], (s) => s === 0);

/**
 * The top options: cards, then loans, scoring 75 or more, best first; equal scores keep that order
 * (the sort is stable). Checking accounts are never ranked.
 */
export function topOptions(cardData: Data | null, loanData: LoanData | null): readonly Offer[] {
  const cards = scoring(cardData?.businessCreditCards ?? [], (s) => s >= topOptionScore);
  const loans = scoring(loanData?.loans ?? [], (s) => s >= topOptionScore);
  return [...cards, ...loans].sort((a, b) => b.ostrand - a.ostrand);
}

type Listed = readonly MarketplaceCreditCard[] | readonly Loan[] | readonly CheckingAccount[];

const products = {
  creditCard: { category: 'BUSINESS', type: 'PRODUCT_TYPE_CREDIT_CARD' },
  loan: { category: 'BUSINESS', type: 'PRODUCT_TYPE_LOAN' },
  checkingAccount: { category: 'Business Checking Accounts', type: 'PRODUCT_TYPE_PRODUCT_OPTION' },
} as const;

/** The "marketplace_view" data of a list received: every offer of it, in order. */
export function marketplaceView(kind: Offer['offerKind'], offers: Listed) {
  const list: readonly Offer[] = offers;
  return {
    tealium_event: 'marketplace_view',
    marketplaceOptions: list.map((o) => ({ id: o.id, ostrand: o.ostrand, name: o.name })),
    productOptionCategory: products[kind].category,
    productType: products[kind].type,
    ostrand_version: list[0]?.osdSource ?? '',
    label: 'CuratedOptions',
  };
}
