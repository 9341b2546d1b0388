/** The back end's estimate of the business's chance of approval, from least to most likely. */
export const eligibilityRatingBuckets = ['poor', 'fair', 'good', 'excellent'] as const;

export type EligibilityRatingBucket = (typeof eligibilityRatingBuckets)[number];

const byName: ReadonlySet<string> = new Set(eligibilityRatingBuckets);

/**
 * The bucket a text names in any mix of case; anything else (padding, other words, empty) names
 * none and throws.
 */
export function eligibilityRatingBucketOf(text: string): EligibilityRatingBucket {
  const lower = text.toLowerCase();
  if (byName.has(lower)) return lower as EligibilityRatingBucket;
  throw new Error(`expected one of ${eligibilityRatingBuckets.join(', ')} in any case`);
}
