import { useLayoutEffect, useRef } from 'react';
import type { Business } from '@api/data/gql';
import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../../app-state';
import { BusinessCreditScoreFetched } from '../../../credit-reports/bloc';
import { useServices } from '../../../root/services';

/** The default business to score; undefined while the card is not shown (no member, or no business). */
const selectScoredBusiness = (state: AppState): Business | null | undefined => {
  const profile = state.memberProfile;
  if (!profile || (profile.businesses?.length ?? 0) === 0) return undefined;
  return profile.defaultBusiness ?? null;
};

/**
 * Asks the app-wide business scores for the default business, and again when it changes. Called by
 * the tab rather than the card, so the fetch does not wait for the funding check to draw the card.
 * Asked in the commit that draws the tab, once per mount and business, as the personal scores are
 * (`usePersonalScoresFetch`).
 */
export function useBusinessScoresFetch(): void {
  const { businessCreditScoreBloc: bloc } = useServices();
  const business = useBlocSelector(AppBlocContext.useBloc(), selectScoredBusiness);
  const asked = useRef<{ readonly bloc: object; readonly business: Business | null } | null>(null);

  useLayoutEffect(() => {
    if (business === undefined) {
      asked.current = null;
      return;
    }
    if (asked.current?.bloc === bloc && asked.current.business === business) return;
    asked.current = { bloc, business };
    bloc.add(new BusinessCreditScoreFetched(business));
  }, [bloc, business]);
}
