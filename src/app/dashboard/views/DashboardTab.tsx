import { useCreateBloc } from '@core/bloc-react';
import { AppBlocContext } from '../../app-state';
import { useServices } from '../../root/services';
import { DashboardBloc, DashboardInitialized } from '../bloc';
import { useBusinessScoresFetch } from '../widgets/business-credit-score-section/use-business-scores-fetch';
import { usePersonalScoresFetch } from '../widgets/personal-credit-score-section/use-personal-scores-fetch';
import { DashboardTabView } from './DashboardTabView';

/** The home tab: its own holder of the funding check, made per visit, the score fetches and the sections. */
export function DashboardTab() {
  const { businessRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const bloc = useCreateBloc(
    () => new DashboardBloc(appBloc, businessRepository, { observer: blocObserver }),
    [appBloc, businessRepository, blocObserver],
    { start: (dashboard) => dashboard.add(new DashboardInitialized()) },
  );
  // Alongside the funding check, not after it: the scores need only the member and the business.
  useBusinessScoresFetch();
  usePersonalScoresFetch();

  return <DashboardTabView bloc={bloc} />;
}
