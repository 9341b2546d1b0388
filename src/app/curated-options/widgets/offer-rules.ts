import type { CheckingAccount } from '@repositories/checking-accounts';
import type { EligibilityRatingBucket } from '@repositories/marketplace';

/** The count badge's width: one digit fits 18, more need 22. */
export const filterBadgeWidth = (count: number): number => (count <= 9 ? 18 : 22);

export interface Rated {
  readonly evaluation: { readonly tag: string; readonly details?: string | null } | null;
  readonly eligibilityEstimateBucket: EligibilityRatingBucket;
  readonly ostrand: number;
}

/** The first two details of an account, each category with its lines joined. */
export const checkingKeyFacts = (account: CheckingAccount): readonly (readonly [string, string])[] =>
  account.details.slice(0, 2).map((d) => [d.category, d.detail.join(', ')] as const);
