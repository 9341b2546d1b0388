/*
 * Turns the credit-card records read from one reply into offer objects that carry their own
 * referral data. `Data.fromEntity` maps the list's accepted items through
 * `MarketplaceCreditCard.fromEntity` in their order. Unlike loans, cards keep the nested shape
 * they were read with, so no field is flattened or given a default here.
 */
import type {
  AprsEntity,
  DataEntity,
  DescriptionEntity,
  EvaluationEntity,
  FeesEntity,
  ImageEntity,
  MarketplaceCreditCardEntity,
  QelEditorialEntity,
  QualifiersEntity,
  RewardsEntity,
  TagEntity,
  TermsEntity,
} from '@api/data/models/marketplace';
import { Value, fields } from '@core/equality';
import type { AnalyticsData } from '@platform/analytics';
import type { EligibilityRatingBucket, Offer } from './offer';

// The parts of a card are the frozen records the reader read: the same fields under the same names.
export type Aprs = AprsEntity;
export type Fees = FeesEntity;
export type Rewards = RewardsEntity;
export type Description = DescriptionEntity;
export type Evaluation = EvaluationEntity;
export type Image = ImageEntity;
export type QelEditorial = QelEditorialEntity;
export type Qualifiers = QualifiersEntity;
export type Tag = TagEntity;
export type Terms = TermsEntity;

interface CardFields {
  readonly applyUrl: string;
  readonly aprs: Aprs;
  readonly category: string;
  readonly fees: Fees;
  readonly guid: string;
  readonly id: number;
  readonly image: Image;
  readonly issuer: string;
  readonly marketingCopy: readonly string[];
  readonly ostrand: number;
  readonly osdSource: string;
  readonly eligibilityEstimateBucket: EligibilityRatingBucket;
  readonly name: string;
  readonly qelEditorial: QelEditorial;
  readonly qualifiers: readonly Qualifiers[];
  readonly rewards: Rewards;
  readonly rtid: string;
  readonly tags: readonly Tag[];
  readonly terms: Terms;
  /**
   * Null both when the reply leaves it out and when it sends null.
   */
  readonly evaluation: Evaluation | null;
}

/** One business credit-card offer, ranked for the business. */
export class MarketplaceCreditCard extends Value(fields<CardFields>()) implements Offer {
  /**
   * The spread relies on the entity using the same field names as `CardFields`; a field renamed on
   * one side must be renamed on the other. It copies the top level only, so `aprs`, `fees` and the
   * other nested records are still the ones the reader made.
   */
  static fromEntity(entity: MarketplaceCreditCardEntity): MarketplaceCreditCard {
    return new MarketplaceCreditCard({ ...entity });
  }

  get offerKind(): 'creditCard' {
    return 'creditCard';
  }

  /**
   * `offerCategory` joins a fixed prefix to the card's own category, so "cash-back" is reported as
   * "credit-cards cash-back", while `category` is the same for every card.
   */
  tealiumAnalyticsData(): Record<string, AnalyticsData[string]> {
    return {
      tealium_event: 'referral',
      action: 'referral',
      category: 'businessCreditCard',
      ostrandScore: this.ostrand,
      osdSource: this.osdSource,
      offerCategory: `credit-cards ${this.category}`,
      offerId: this.id,
      offerName: this.name,
      offerBrand: this.issuer,
      referralName: this.name,
      referralTarget: this.applyUrl,
      referralType: 'businessCreditCard',
      rtid: this.rtid,
      offerLink: this.applyUrl,
    };
  }
}

/** The credit-card offers of one reply, in the reply's order. */
export class Data extends Value(
  fields<{ readonly businessCreditCards: readonly MarketplaceCreditCard[] }>(),
) {
  /**
   * Serves as the data of both the seed and a failed fetch, so tell those apart by the
   * publication's `kind`, not by the empty list.
   */
  static readonly empty = new Data({ businessCreditCards: [] });

  static fromEntity(entity: DataEntity): Data {
    return new Data({
      businessCreditCards: entity.businessCreditCards.items.map(MarketplaceCreditCard.fromEntity),
    });
  }
}
