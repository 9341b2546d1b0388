/*
 * Shows the personal scores from a shared bloc, following its state from loading to rows or an
 * error. It asks for the scores itself only once the profile is loaded and the bloc is still
 * initial. The event carries no data, so the profile serves just as the signal to ask.
 */
import { useEffect } from 'react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { PersonalCreditScoreFetched } from '../../credit-reports/bloc';
import { ScoreCardLoading } from '../../dashboard/widgets/CreditScoreLoading';
import { PersonalScoreRows } from '../../dashboard/widgets/personal-credit-score-section/PersonalCreditScoreSectionView';
import { useServices } from '../../root/services';

/**
 * A boolean keeps the effect from running again when one loaded profile object replaces another.
 */
const selectProfileLoaded = (state: AppState) => state.memberProfile !== null;

/** The personal scores the dashboard loaded; loads them itself when nothing has asked yet (a reload). */
export function PersonalReportList() {
  const { personalCreditScoreBloc: bloc } = useServices();
  const state = useBlocState(bloc);
  const profileLoaded = useBlocSelector(AppBlocContext.useBloc(), selectProfileLoaded);
  const fetch = () => bloc.add(new PersonalCreditScoreFetched());

  useEffect(() => {
    // Checks the bloc's current state, not the rendered one, so a fetch started meanwhile isn't
    // repeated.
    if (profileLoaded && bloc.state.kind === 'initial') bloc.add(new PersonalCreditScoreFetched());
  }, [bloc, profileLoaded]);

  switch (state.kind) {
    case 'inProgress':
      return <ScoreCardLoading rows={2} label="Loading personal credit scores" />;
    case 'failure':
      return <QelErrorWidget onRetry={fetch} />;
    // The rows take the retry as well, so it stays available after a success.
    case 'success':
      return <PersonalScoreRows state={state} onRetry={fetch} />;
    case 'initial':
      return null;
    default:
      return state satisfies never;
  }
}
