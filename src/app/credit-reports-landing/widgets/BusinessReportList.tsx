import { useEffect } from 'react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import {
  BusinessCreditScoreFailure,
  BusinessCreditScoreFetched,
  BusinessCreditScoreInitial,
  BusinessCreditScoreInProgress,
  BusinessCreditScoreSuccess,
} from '../../credit-reports/bloc';
import { ScoreCardLoading } from '../../dashboard/widgets/CreditScoreLoading';
import { BusinessScoreRows } from '../../dashboard/widgets/business-credit-score-section/BusinessScoreRows';
import { useServices } from '../../root/services';

const selectDefaultBusiness = (state: AppState) => state.memberProfile?.defaultBusiness ?? null;

/** The business scores the dashboard loaded; loads them itself when nothing has asked yet (a reload). */
export function BusinessReportList() {
  const { businessCreditScoreBloc: bloc } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const state = useBlocState(bloc);
  const fetch = () =>
    bloc.add(new BusinessCreditScoreFetched(appBloc.state.memberProfile?.defaultBusiness ?? null));
  const business = useBlocSelector(appBloc, selectDefaultBusiness);

  useEffect(() => {
    // Without a business there is nothing to score: the dashboard shows its claim card instead.
    if (business !== null && bloc.state instanceof BusinessCreditScoreInitial) {
      bloc.add(new BusinessCreditScoreFetched(business));
    }
  }, [bloc, business]);

  if (state instanceof BusinessCreditScoreInProgress)
    return <ScoreCardLoading rows={3} label="Loading business credit scores" />;
  if (state instanceof BusinessCreditScoreFailure) return <QelErrorWidget onRetry={fetch} />;
  if (state instanceof BusinessCreditScoreSuccess)
    return <BusinessScoreRows state={state} planButtonText="Get Detailed Reports" />;
  return null;
}
