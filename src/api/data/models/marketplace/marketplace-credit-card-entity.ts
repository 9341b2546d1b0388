/*
 * Describes the JSON of the credit-card query as nested readers, from small text records up to one
 * offer and then the whole reply. Nearly all fields are required, so a gap deep inside, such as a
 * missing title under a fee, fails each record around it until it reaches the offer. The reply's
 * list skips that offer and keeps the others. The entity types are inferred from the readers and
 * follow any change to them.
 */
import { integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { eligibilityRatingBucketOf } from './eligibility-rating-bucket';

/**
 * Shared by the rates, fees and rewards below, so loosening or tightening a field here affects all
 * three.
 */
export const DescriptionEntityReader = frozenRecord({
  description: text().required(),
  itemizedDescription: list(text()).required(),
  title: text().required(),
});

/**
 * Both rates must be present: an offer without an introductory rate entry does not read.
 */
export const AprsEntityReader = frozenRecord({
  introPurchaseApr: DescriptionEntityReader.required(),
  purchaseApr: DescriptionEntityReader.required(),
});

export const FeesEntityReader = frozenRecord({
  annualFee: DescriptionEntityReader.required(),
  foreignTransactionFee: DescriptionEntityReader.required(),
});

export const RewardsEntityReader = frozenRecord({
  rewardsRate: DescriptionEntityReader.required(),
  welcomeOffer: DescriptionEntityReader.required(),
});

/**
 * An offer may lack its evaluation altogether, but one that is present must have a tag; only the
 * details may be null.
 */
export const EvaluationEntityReader = frozenRecord({ tag: text().required(), details: text() });

/**
 * Both sizes are required here, unlike the loan picture, where either may be absent.
 */
export const ImageEntityReader = frozenRecord({ high: text().required(), standard: text().required() });

export const QelEditorialEntityReader = frozenRecord({
  cons: text().required(),
  pros: text().required(),
  summary: text().required(),
});

/**
 * The two longer and shorter wordings may be null, so code that shows them needs a fallback; the
 * other three fields are there in every qualifier that reads.
 */
export const QualifiersEntityReader = frozenRecord({
  evaluation: text().required(),
  longText: text(),
  shortText: text(),
  title: text().required(),
  value: text().required(),
});

/**
 * Name and value are both required, so a single incomplete tag fails its whole offer.
 */
export const TagEntityReader = frozenRecord({ name: text().required(), value: text().required() });

export const TermsEntityReader = frozenRecord({
  link: text().required(),
  linkText: text().required(),
  partnerText: text().required(),
  title: text().required(),
});

/**
 * One credit-card offer. The bucket is read into its member here, so a text that names none fails
 * this offer alone.
 */
export const MarketplaceCreditCardEntityReader = frozenRecord({
  applyUrl: text().required(),
  aprs: AprsEntityReader.required(),
  category: text().required(),
  fees: FeesEntityReader.required(),
  guid: text().required(),
  id: integer().required(),
  image: ImageEntityReader.required(),
  issuer: text().required(),
  marketingCopy: list(text()).required(),
  ostrand: integer().required(),
  osdSource: text().required(),
  eligibilityEstimateBucket: text().required().map(eligibilityRatingBucketOf),
  name: text().required(),
  qelEditorial: QelEditorialEntityReader.required(),
  qualifiers: list(QualifiersEntityReader).required(),
  rewards: RewardsEntityReader.required(),
  rtid: text().required(),
  tags: list(TagEntityReader).required(),
  terms: TermsEntityReader.required(),
  evaluation: EvaluationEntityReader,
});

/** The reply of the credit-card query: offers that do not read are left out and named. */
export const DataEntityReader = frozenRecord({
  businessCreditCards: list(MarketplaceCreditCardEntityReader, { invalid: 'skip' }).required(),
});

/**
 * Inferred types carry nullability: dropping required() from a field above makes it nullable here,
 * and the compiler then points out the code that relied on it.
 */
export type DescriptionEntity = Infer<typeof DescriptionEntityReader>;
export type AprsEntity = Infer<typeof AprsEntityReader>;
export type FeesEntity = Infer<typeof FeesEntityReader>;
export type RewardsEntity = Infer<typeof RewardsEntityReader>;
export type EvaluationEntity = Infer<typeof EvaluationEntityReader>;
export type ImageEntity = Infer<typeof ImageEntityReader>;
export type QelEditorialEntity = Infer<typeof QelEditorialEntityReader>;
export type QualifiersEntity = Infer<typeof QualifiersEntityReader>;
export type TagEntity = Infer<typeof TagEntityReader>;
export type TermsEntity = Infer<typeof TermsEntityReader>;
export type MarketplaceCreditCardEntity = Infer<typeof MarketplaceCreditCardEntityReader>;
export type DataEntity = Infer<typeof DataEntityReader>;
