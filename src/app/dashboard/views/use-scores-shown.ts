import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';

const selectHasBusiness = (state: AppState) => (state.memberProfile?.businesses?.length ?? 0) > 0;
const selectHasProfile = (state: AppState) => state.memberProfile !== null;

const loading = (kind: string) => kind === 'initial' || kind === 'inProgress';

export interface ScoresProgress {
  /** Both score cards show their scores (a member without a business has the claim card instead). */
  readonly shown: boolean;
  /** Neither score card is waiting for its holder any more: shown, failed, or never to be asked. */
  readonly settled: boolean;
}

export function useScoresProgress(): ScoresProgress {
  const { businessCreditScoreBloc, personalCreditScoreBloc } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const hasBusiness = useBlocSelector(appBloc, selectHasBusiness);
  const hasProfile = useBlocSelector(appBloc, selectHasProfile);
  const business = useBlocState(businessCreditScoreBloc).kind;
  const personal = useBlocState(personalCreditScoreBloc).kind;
  return {
    shown: (!hasBusiness || business === 'success') && personal === 'success',
    // The holders are asked only for a member (the business one only for a business).
    settled: !hasProfile || ((!hasBusiness || !loading(business)) && !loading(personal)),
  };
}
