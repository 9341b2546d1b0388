/*
 * Picks the dashboard's business credit section from the member profile alone. The selector
 * reduces the app state to one word, and the component maps that word to a card.
 */
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../../app-state';
import { BusinessCreditScoreSectionWidget } from './BusinessCreditScoreSectionWidget';
import { ClaimYourBusinessCard } from './ClaimYourBusinessCard';

type Decision = 'none' | 'claim' | 'scores';

const selectDecision = (state: AppState): Decision => {
  const profile = state.memberProfile;
  if (!profile) return 'none';
  // A missing list counts as empty, so both give 'claim'; one business gives 1 and so 'scores'.
  return (profile.businesses?.length ?? 0) === 0 ? 'claim' : 'scores';
};

/** Nothing without a member, the claim card without a business, else the business scores. */
export function BusinessCreditScoreSectionDecision() {
  const decision = useBlocSelector(AppBlocContext.useBloc(), selectDecision);
  if (decision === 'none') return null;
  return decision === 'claim' ? <ClaimYourBusinessCard /> : <BusinessCreditScoreSectionWidget />;
}
