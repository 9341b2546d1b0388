import { CircleCheck, Star } from 'lucide-react';

import { useL10n } from '@ui/l10n';
import { Ostrand } from '@ui/widgets/display';
import { FlaggedBoolBuilder } from '../../utils/FlaggedBoolBuilder';
import { EvaluatedOptionBottomSheetView } from './InfoSheets';
import type { EligibilityRatingBucket } from '@repositories/marketplace';
import type { Rated } from './offer-rules';
import { useSheet } from './use-sheet';
import styles from './curated-options-widgets.module.css';

/** The back end's evaluation; a button to its explanation only when there is one. */
export function EvaluatedOptionPill({
  tag,
  details,
}: {
  readonly tag: string;
  readonly details?: string | null;
}) {
  const sheet = useSheet();
  const content = (
    <>
      <Star aria-hidden="true" size={14} className={styles.evaluationStar} />
      <span className={styles.evaluationTag}>{tag}</span>
    </>
  );
  if (details == null) return <span className={styles.evaluationPill}>{content}</span>;
  return (
    <>
      <button type="button" className={styles.evaluationPill} onClick={sheet.show} aria-haspopup="dialog">
        {content}
      </button>
      <EvaluatedOptionBottomSheetView open={sheet.open} onClose={sheet.close} title={tag} details={details} />
    </>
  );
}

const bucketColor: Readonly<Record<EligibilityRatingBucket, string>> = {
  poor: styles.scorePoor!,
  fair: styles.scoreFair!,
  good: styles.scoreGood!,
  excellent: styles.scoreGood!,
};

export function QelEligibilityRating({ bucket }: { readonly bucket: EligibilityRatingBucket }) {
  const Icon = bucket === 'excellent' ? Star : CircleCheck;
  return (
    <span className={styles.eligibility}>
      <Icon aria-hidden="true" size={16} className={bucketColor[bucket]} />
      <span>
        Your eligibility is <strong>{bucket}</strong>
      </span>
    </span>
  );
}

/**
 * The badge of a card or loan without an evaluation (an evaluation shows its own pill): the bucket
 * or the score by the flag, nothing until the flag is read.
 */
export function RatingBadge({ offer }: { readonly offer: Rated }) {
  const l10n = useL10n();
  if (offer.evaluation !== null) return null;
  return (
    <FlaggedBoolBuilder
      flagKey="mobile-should-use-eligibility-ranking"
      trueView={<QelEligibilityRating bucket={offer.eligibilityEstimateBucket} />}
      falseView={<Ostrand percent={offer.ostrand} label={l10n.ostrand(String(offer.ostrand))} />}
    />
  );
}
