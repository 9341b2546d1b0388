/*
 * Turns the loan records read from one reply into flat offer objects that carry their own referral
 * data. `LoanData.fromEntity` passes the list's accepted items through `Loan.fromEntity`, which
 * lifts the nested specifics to the top level and puts "" where a qualifier text or the picture is
 * missing. Tags and the evaluation keep their nulls, so code that uses them must still test for
 * null.
 */
import type {
  LoanDataEntity,
  LoanEntity,
  LoanEvaluationEntity,
  LoanQelEditorialEntity,
  LoanSpecificEntity,
} from '@api/data/models/loans';
import { Value, fields } from '@core/equality';
import type { AnalyticsData } from '@platform/analytics';
import type { EligibilityRatingBucket, Offer } from '../marketplace/offer';

export type Specific = LoanSpecificEntity;
export type LoanEvaluation = LoanEvaluationEntity;
export type LoanQelEditorial = LoanQelEditorialEntity;

/** A loan's qualification: all four texts present, "" where the reply had none. */
export interface Qualifier {
  readonly longText: string;
  readonly title: string;
  readonly evaluation: string;
  readonly value: string;
}

/** A loan's tag; either half may be missing. */
export interface LoanTag {
  readonly name: string | null;
  readonly value: string | null;
}

interface LoanFields {
  readonly applyUrl: string;
  readonly cost: Specific;
  readonly description: string;
  readonly fundingAmount: Specific;
  readonly fundingSpeed: Specific;
  readonly guid: string;
  readonly id: number;
  /**
   * Taken from the picture's `high` entry alone; "" when that is missing, so test for "" before
   * loading it.
   */
  readonly imageUrl: string;
  readonly issuer: string;
  readonly ostrand: number;
  readonly eligibilityEstimateBucket: EligibilityRatingBucket;
  readonly osdSource: string;
  readonly name: string;
  readonly qelEditorial: LoanQelEditorial;
  readonly qualifiers: readonly Qualifier[];
  readonly repaymentTerms: Specific;
  readonly tags: readonly LoanTag[];
  readonly evaluation: LoanEvaluation | null;
}

/** One business loan offer, ranked for the business; its specifics flattened, one picture kept. */
export class Loan extends Value(fields<LoanFields>()) implements Offer {
  /**
   * `LoanData.fromEntity` hands this to `map` unbound, so it must not use `this`, and a second
   * parameter would receive the item's index.
   */
  static fromEntity(entity: LoanEntity): Loan {
    const { specifics } = entity;
    return new Loan({
      applyUrl: entity.applyUrl,
      cost: specifics.cost,
      description: entity.description,
      fundingAmount: specifics.fundingAmount,
      fundingSpeed: specifics.fundingSpeed,
      guid: entity.guid,
      id: entity.id,
      imageUrl: entity.image.high ?? '',
      issuer: entity.issuer,
      ostrand: entity.ostrand,
      eligibilityEstimateBucket: entity.eligibilityEstimateBucket,
      osdSource: entity.osdSource,
      name: entity.name,
      qelEditorial: entity.qelEditorial,
      qualifiers: entity.qualifiers.map((q) =>
        Object.freeze({
          longText: q.longText ?? '',
          title: q.title ?? '',
          evaluation: q.evaluation ?? '',
          value: q.value ?? '',
        }),
      ),
      repaymentTerms: specifics.repaymentTerms,
      tags: entity.tags,
      evaluation: entity.evaluation,
    });
  }

  get offerKind(): 'loan' {
    return 'loan';
  }

  /**
   * Builds a new map on each call. The tests compare its entries as an ordered list, so moving a
   * key breaks them.
   */
  tealiumAnalyticsData(): Record<string, AnalyticsData[string]> {
    return {
      tealium_event: 'referral',
      action: 'referral',
      category: 'businessLoan',
      ostrandScore: this.ostrand,
      osdSource: this.osdSource,
      offerCategory: 'loans',
      offerId: this.id,
      offerName: this.name,
      offerBrand: this.issuer,
      referralName: this.name,
      referralTarget: this.applyUrl,
      // Reports group every referral under the card's type.
      referralType: 'businessCreditCard',
      offerLink: this.applyUrl,
    };
  }
}

/** The loan offers of one reply, in the reply's order. */
export class LoanData extends Value(fields<{ readonly loans: readonly Loan[] }>()) {
  /**
   * Also the data of a failed fetch, so an empty list alone does not tell a failure from a reply
   * without loans; the publication's `kind` does.
   */
  static readonly empty = new LoanData({ loans: [] });

  /**
   * Takes `items` only: entries the reader left out stay in `skipped`, which the repository
   * reports before it calls this.
   */
  static fromEntity(entity: LoanDataEntity): LoanData {
    return new LoanData({ loans: entity.loans.items.map(Loan.fromEntity) });
  }
}
