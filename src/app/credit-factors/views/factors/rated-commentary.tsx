import type { ReactNode } from 'react';
import type { CreditReportAssessment } from '@api/data/models/reports/transunion';
import { extractRating, type Rating } from '@ui/utils/rating';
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

export function assessedCommentary(assessment: CreditReportAssessment | null): RatedCommentary {
  return {
    rating: assessmentToRating(assessment?.rank),
    commentary: <p className={styles.plainCommentary}>{assessment?.description ?? ''}</p>,
  };
}
