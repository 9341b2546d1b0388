import { useBlocListener, useBlocState } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { resumedLocation, waitingLocation } from '../../routing/app-path';
import type { MaintenanceState } from '../bloc/maintenance-state';
import { MaintenanceStatus, MaintenanceType } from '../bloc/maintenance-state';
import { CheckFailedView } from '../widgets/CheckFailedView';
import { MaintenanceView } from '../widgets/MaintenanceView';
import { NoConnectionView } from '../widgets/NoConnectionView';
import { UpgradeView } from '../widgets/UpgradeView';
import styles from './MaintenancePage.module.css';

export interface MaintenancePageProps {
  /** Where the member was going when the app was held: opened once it is let through. */
  readonly redirectTo?: string | null;
}

/** Where every location goes while the back end is in maintenance or this build must be upgraded. */
export function MaintenancePage({ redirectTo = null }: MaintenancePageProps) {
  const { maintenanceBloc, authRepository } = useServices();
  const navigator = useAppNavigator();
  const state = useBlocState(maintenanceBloc);

  // The redirect lets the next navigation through once the state no longer holds the app.
  useBlocListener(maintenanceBloc, (next) => {
    if (next.holdsTheApp) return;
    const waiting = waitingLocation(redirectTo);
    navigator.go(waiting === null ? '/' : resumedLocation(waiting, authRepository.isAuthenticated));
  });

  return <main className={styles.page}>{viewOf(state)}</main>;
}

function viewOf(state: MaintenanceState) {
  if (state.maintenanceType === MaintenanceType.failure) {
    return state.offline ? <NoConnectionView /> : <CheckFailedView message={state.message} />;
  }
  if (state.status !== MaintenanceStatus.ready) return null;
  switch (state.maintenanceType) {
    case MaintenanceType.upgradeRequired:
      return <UpgradeView canDecline={false} />;
    case MaintenanceType.upgradeRecommended:
      return <UpgradeView canDecline />;
    case MaintenanceType.maintenance:
      return <MaintenanceView message={state.message ?? ''} />;
    default:
      return null;
  }
}
