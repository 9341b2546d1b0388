import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';

const selectHasBusiness = (state: AppState) => (state.memberProfile?.businesses?.length ?? 0) > 0;

/** Both score cards show their scores (a member without a business has the claim card instead). */
export function useScoresShown(): boolean {
  const { businessCreditScoreBloc, personalCreditScoreBloc } = useServices();
  const hasBusiness = useBlocSelector(AppBlocContext.useBloc(), selectHasBusiness);
  const business = useBlocState(businessCreditScoreBloc);
  const personal = useBlocState(personalCreditScoreBloc);
  return (!hasBusiness || business.kind === 'success') && personal.kind === 'success';
}
