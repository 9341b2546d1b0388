import { useState } from 'react';
import { useBlocSelector, useCreateBloc } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import type { PersonalCreditScoreState } from '../../credit-reports/bloc';
import { useServices } from '../../root/services';
import { DashboardBloc } from '../bloc';
import { useBusinessScoresFetch } from '../widgets/business-credit-score-section/use-business-scores-fetch';
import { usePersonalScoresFetch } from '../widgets/personal-credit-score-section/use-personal-scores-fetch';
import { DashboardTabView } from './DashboardTabView';

const selectHasProfile = (state: AppState) => state.memberProfile !== null;
const selectAsked = (state: PersonalCreditScoreState) => state.kind !== 'initial';

/** The home tab: its own holder of the funding check, made per visit, the score fetches and the sections. */
export function DashboardTab() {
  const { businessRepository, blocObserver, personalCreditScoreBloc } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const bloc = useCreateBloc(
    () => new DashboardBloc(appBloc, businessRepository, { observer: blocObserver }),
    [appBloc, businessRepository, blocObserver],
  );
  // Asked in the tab's first commit, alongside the funding check rather than after it: the scores
  // need only the member and the business.
  useBusinessScoresFetch();
  usePersonalScoresFetch();

  // The sections draw once the scores were asked, in the render after that commit (a holder's new
  // state reaches React only once it has subscribed): replies already in (a kept session's) are then
  // in the sections' first commit, which paints once, rather than in a second one that waits for
  // every section's first work.
  const hasProfile = useBlocSelector(appBloc, selectHasProfile);
  const asked = useBlocSelector(personalCreditScoreBloc, selectAsked);
  // Once drawn, they stay: a holder emptied by a member change does not take the tab away.
  const [drawn, setDrawn] = useState(false);
  if (!drawn && (asked || !hasProfile)) setDrawn(true);
  return drawn || asked || !hasProfile ? <DashboardTabView bloc={bloc} /> : null;
}
