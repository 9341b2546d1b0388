/*
 * Defines the messages that drive the offer blocs. An Initialized event starts a load for a
 * business, an Updated event carries what a repository stream published, and a ZeroOSDShown event
 * flips the display of zero scores. The list blocs add the Updated events to themselves from their
 * stream subscriptions.
 */
import type { Business } from '@api/data/gql';
import type { CheckingAccountData } from '@repositories/checking-accounts';
import type { LoanData } from '@repositories/loans';
import type { Data, OfferPublication } from '@repositories/marketplace';

/** Load the offers of the member's default business; none gives the failure state. */
abstract class Initialized {
  constructor(readonly business: Business | null) {}
}

export class TopOptionsInitialized extends Initialized {}
/** A value one of the three offer streams published. */
export class TopOptionsUpdated {
  /**
   * The kind tag tells a handler which data type the publication holds.
   */
  constructor(
    readonly update:
      | { readonly kind: 'cards'; readonly publication: OfferPublication<Data> }
      | { readonly kind: 'loans'; readonly publication: OfferPublication<LoanData> }
      | { readonly kind: 'checking'; readonly publication: OfferPublication<CheckingAccountData> },
  ) {}
}
export type TopOptionsEvent = TopOptionsInitialized | TopOptionsUpdated;

/**
 * Empty but needed: handlers are registered by class, so each bloc has its own load event.
 */
export class CreditCardOffersInitialized extends Initialized {}
export class CreditCardOffersUpdated {
  constructor(readonly publication: OfferPublication<Data>) {}
}
/** "See Why": shows, or hides again, the cards scoring 0. */
export class CreditCardOffersZeroOSDShown {}
export type CreditCardOffersEvent =
  CreditCardOffersInitialized | CreditCardOffersUpdated | CreditCardOffersZeroOSDShown;

export class LoanOffersInitialized extends Initialized {}
export class LoanOffersUpdated {
  constructor(readonly publication: OfferPublication<LoanData>) {}
}
export class LoanOffersZeroOSDShown {}
export type LoanOffersEvent = LoanOffersInitialized | LoanOffersUpdated | LoanOffersZeroOSDShown;

export class CheckingAccountOffersInitialized extends Initialized {}
export class CheckingAccountOffersUpdated {
  constructor(readonly publication: OfferPublication<CheckingAccountData>) {}
}
/**
 * Accounts have no event for zero scores, as their list is not filtered by score.
 */
export type CheckingAccountOffersEvent = CheckingAccountOffersInitialized | CheckingAccountOffersUpdated;
