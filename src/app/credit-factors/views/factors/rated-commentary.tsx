import type { ReactNode } from 'react';
import type { CreditReportAssessment } from '@api/data/models/reports/transunion';
import { SafeHtml } from '@ui/sanitize';
import { extractRating, hasRatingHeading, removeRating, type Rating } from '@ui/utils/rating';
import { assessmentToRating } from '../../utils/assessment-to-rating';
import { AnalysedCommentary } from './AnalysedCommentary';
import styles from './factors.module.css';

export interface RatedCommentary {
  readonly rating: Rating | null;
  readonly commentary: ReactNode;
}

export function analysedCommentary(customText: string | null, bodyStyle = false): RatedCommentary {
  return {
    rating: extractRating(customText),
    commentary: <AnalysedCommentary html={customText ?? ''} bodyStyle={bodyStyle} />,
  };
}

/**
 * The rank's rating over the description. A description may come as markup, even with a rating
 * heading of its own: it is sanitised, and the heading is left out, so the card names one rating.
 */
export function assessedCommentary(assessment: CreditReportAssessment | null): RatedCommentary {
  const description = assessment?.description ?? '';
  const shown = hasRatingHeading(description) ? removeRating(description) : description;
  return {
    rating: assessmentToRating(assessment?.rank),
    commentary: <SafeHtml html={shown} className={styles.plainCommentary} />,
  };
}
