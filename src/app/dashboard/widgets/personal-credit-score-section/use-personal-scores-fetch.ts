import { useLayoutEffect, useRef } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../../app-state';
import { PersonalCreditScoreFetched } from '../../../credit-reports/bloc';
import { useServices } from '../../../root/services';

const selectHasProfile = (state: AppState) => state.memberProfile !== null;

/**
 * Asks the app-wide personal scores once the member is known. Called by the tab rather than the
 * card, so the fetch does not wait for the funding check to draw the card. Asked in the commit that
 * draws the tab: replies already in then show before that commit paints, not in a frame after it.
 * Once per mount: StrictMode's rehearsal of the effect comes a task later, when the replies the
 * session fetched beside the member serve nobody any more, and would ask again.
 */
export function usePersonalScoresFetch(): void {
  const { personalCreditScoreBloc: bloc } = useServices();
  const hasProfile = useBlocSelector(AppBlocContext.useBloc(), selectHasProfile);
  const asked = useRef<object | null>(null);

  useLayoutEffect(() => {
    if (!hasProfile) {
      asked.current = null;
      return;
    }
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new PersonalCreditScoreFetched());
  }, [bloc, hasProfile]);
}
