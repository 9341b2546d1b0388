/*
 * Shows the default business's scores from a shared bloc, with one view for each kind of state. If
 * the bloc is still initial once a business is known, the effect starts the fetch; otherwise the
 * list shows what is there or on its way.
 */
import { useEffect } from 'react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { BusinessCreditScoreFetched } from '../../credit-reports/bloc';
import { ScoreCardLoading } from '../../dashboard/widgets/CreditScoreLoading';
import { BusinessScoreRows } from '../../dashboard/widgets/business-credit-score-section/BusinessScoreRows';
import { useServices } from '../../root/services';

const selectDefaultBusiness = (state: AppState) => state.memberProfile?.defaultBusiness ?? null;

/** The business scores the dashboard loaded; loads them itself when nothing has asked yet (a reload). */
export function BusinessReportList() {
  const { businessCreditScoreBloc: bloc } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const state = useBlocState(bloc);
  // Used for the retry: it reads the profile at the time of the click, and a null business ends in
  // the bloc's failure state.
  const fetch = () =>
    bloc.add(new BusinessCreditScoreFetched(appBloc.state.memberProfile?.defaultBusiness ?? null));
  const business = useBlocSelector(appBloc, selectDefaultBusiness);

  // Runs again when the business arrives after the first render. It reads `bloc.state` directly,
  // so a fetch begun since that render isn't doubled.
  useEffect(() => {
    // Without a business there is nothing to score: the dashboard shows its claim card instead.
    if (business !== null && bloc.state.kind === 'initial') {
      bloc.add(new BusinessCreditScoreFetched(business));
    }
  }, [bloc, business]);

  switch (state.kind) {
    case 'inProgress':
      return <ScoreCardLoading rows={3} label="Loading business credit scores" />;
    case 'failure':
      return <QelErrorWidget onRetry={fetch} />;
    case 'success':
      return <BusinessScoreRows state={state} planButtonText="Get Detailed Reports" />;
    case 'initial':
      // Blank until a fetch starts, which the effect above doesn't do without a business.
      return null;
    default:
      return state satisfies never;
  }
}
