import { useEffect } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../../app-state';
import { PersonalCreditScoreFetched } from '../../../credit-reports/bloc';
import { useServices } from '../../../root/services';

const selectHasProfile = (state: AppState) => state.memberProfile !== null;

/**
 * Asks the app-wide personal scores once the member is known. Called by the tab rather than the
 * card, so the fetch does not wait for the funding check to draw the card.
 */
export function usePersonalScoresFetch(): void {
  const { personalCreditScoreBloc: bloc } = useServices();
  const hasProfile = useBlocSelector(AppBlocContext.useBloc(), selectHasProfile);

  useEffect(() => {
    if (hasProfile) bloc.add(new PersonalCreditScoreFetched());
  }, [bloc, hasProfile]);
}
