import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import type { AnalyticsData } from '@platform/analytics';
import { directBusinessMatchData } from '../../onboarding/bloc/bureau-match';

/** The "directBusinessMatch" data of a match the bureau accepted from the claim screen. */
export function verificationMatchData(match: BusinessSimilarEntity): AnalyticsData {
  const matchData = Object.entries(directBusinessMatchData(match)).filter(([key]) => key !== 'pageName');
  return {
    action: 'directBusinessMatch',
    category: 'conversion',
    ...Object.fromEntries(matchData),
    hasBusiness: true,
    pageName: 'business_search',
    label: 'business_search',
  };
}
