/*
 * Draws the business score card for the current state of the shared score bloc: a loading card,
 * the bureau rows, an error with a retry, or nothing before the first fetch. Drawing it starts no
 * fetch; its retry asks again for the business that is the default at that time.
 */
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../../app-state';
import { BusinessCreditScoreFetched } from '../../../credit-reports/bloc';
import { useServices } from '../../../root/services';
import { LoadingScoreCard, ScoreCard } from '../ScoreCard';
import { BusinessScoreRows } from './BusinessScoreRows';

/**
 * Null both without a profile and without a default business; the retry passes that null on in its
 * event.
 */
const selectBusiness = (state: AppState) => state.memberProfile?.defaultBusiness ?? null;

/** The default business's scores per bureau; the tab asks for them (`useBusinessScoresFetch`). */
export function BusinessCreditScoreSectionWidget() {
  const { businessCreditScoreBloc: bloc } = useServices();
  const business = useBlocSelector(AppBlocContext.useBloc(), selectBusiness);
  const state = useBlocState(bloc);

  switch (state.kind) {
    case 'inProgress':
      return <LoadingScoreCard rows={3} label="Loading business credit scores" />;
    case 'success':
      return (
        <ScoreCard id="business-scores-title" title="Business Credit Scores" testId="business-scores">
          <BusinessScoreRows state={state} planButtonText="Get Started" />
        </ScoreCard>
      );
    case 'failure':
      return (
        <ScoreCard id="business-scores-title" title="Business Credit Scores" testId="business-scores">
          <QelErrorWidget onRetry={() => bloc.add(new BusinessCreditScoreFetched(business))} />
        </ScoreCard>
      );
    case 'initial':
      return null;
    default:
      // Stops compiling when the state union gains a kind that has no case above.
      return state satisfies never;
  }
}
