import type { AnalyticsData } from '@platform/analytics';
import type { Equatable } from '@core/equality';

export {
  eligibilityRatingBuckets,
  type EligibilityRatingBucket,
} from '@api/data/models/marketplace/eligibility-rating-bucket';

/** What every financing offer shares, so one list can hold offers of several kinds. */
export interface Offer extends Equatable {
  readonly offerKind: 'creditCard' | 'loan' | 'checkingAccount';
  readonly id: number;
  readonly name: string;
  readonly osdSource: string;
  /** The offer-fit score; none for a checking account. */
  readonly ostrand: number | null;
  /** The referral analytics map, built anew at each call. */
  tealiumAnalyticsData(): Record<string, AnalyticsData[string]>;
}

/** The natural order of scored offers: the higher score first. */
export const byScoreDescending = (a: { readonly ostrand: number }, b: { readonly ostrand: number }): number =>
  b.ostrand - a.ostrand;
