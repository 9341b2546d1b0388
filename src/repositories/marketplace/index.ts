export { MarketplaceRepository } from './marketplace-repository';
export { OfferCache, type OfferPublication } from './offer-cache';
export {
  Data,
  MarketplaceCreditCard,
  type Aprs,
  type Description,
  type Evaluation,
  type Fees,
  type Image,
  type QelEditorial,
  type Qualifiers,
  type Rewards,
  type Tag,
  type Terms,
} from './marketplace-credit-card';
export {
  byScoreDescending,
  eligibilityRatingBuckets,
  type EligibilityRatingBucket,
  type Offer,
} from './offer';
