/*
 * Holds the scores section back until the app state has a member profile, and takes it away again
 * should the profile become null.
 */
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../../app-state';
import { PersonalCreditScoreSectionView } from './PersonalCreditScoreSectionView';

const selectHasProfile = (state: AppState) => state.memberProfile !== null;

/** The personal scores, once the member is known. */
export function PersonalCreditScoreSectionDecision() {
  const hasProfile = useBlocSelector(AppBlocContext.useBloc(), selectHasProfile);
  return hasProfile ? <PersonalCreditScoreSectionView /> : null;
}
