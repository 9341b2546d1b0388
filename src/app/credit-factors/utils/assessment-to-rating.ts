import { AssessmentRank } from '@api/data/models/reports/transunion';
import { Rating } from '@ui/utils/rating';

const byRank: Readonly<Record<AssessmentRank, Rating>> = {
  [AssessmentRank.excellent]: Rating.excellent,
  [AssessmentRank.good]: Rating.excellent,
  [AssessmentRank.average]: Rating.average,
  [AssessmentRank.poor]: Rating.poor,
};

/** The card's rating of a TransUnion assessment; "Good" reads as excellent. */
export function assessmentToRating(rank: AssessmentRank | null | undefined): Rating | null {
  return rank == null ? null : byRank[rank];
}
