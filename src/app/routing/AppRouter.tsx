import { RouterProvider } from 'react-router';
import { useBlocSelector } from '@core/bloc-react';
import { MaintenanceStatus, type MaintenanceState } from '../maintenance';
import { useServices } from '../root/services';
import { StartScreen } from '../start-screen';
import { AppNavigatorContext } from './app-navigator';
import { routerFor } from './app-router';

const checkRead = (state: MaintenanceState) => state.status !== MaintenanceStatus.initial;

/**
 * The routed app. The router is made only once the version check has been read: before that the
 * guard would hold the first address on the maintenance page and lose it.
 */
export function AppRouter() {
  const services = useServices();
  const ready = useBlocSelector(services.maintenanceBloc, checkRead);
  if (!ready) return <StartScreen />;
  const { navigator, router } = routerFor(services);
  return (
    <AppNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </AppNavigatorContext>
  );
}
