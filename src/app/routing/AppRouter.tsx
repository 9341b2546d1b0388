import { useCallback, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { useBlocSelector } from '@core/bloc-react';
import { MaintenanceStatus, type MaintenanceState } from '../maintenance';
import { useServices, type AppServices } from '../root/services';
import { StartScreen } from '../start-screen';
import { AppNavigatorContext } from './app-navigator';
import { madeRouter, routerFor } from './app-router';
import type { QelGoRouter } from './qel-go-router';

const checkRead = (state: MaintenanceState) => state.status !== MaintenanceStatus.initial;

/**
 * The router once it has been made: in a task of its own rather than during a render, since making
 * it runs the first location's guard and starts fetching its page, which would lengthen the render.
 */
function useRouterOnceRead(services: AppServices, ready: boolean): QelGoRouter | null {
  const subscribe = useCallback(
    (made: () => void) => {
      if (!ready) return () => {};
      const task = setTimeout(() => {
        routerFor(services);
        made();
      }, 0);
      return () => clearTimeout(task);
    },
    [services, ready],
  );
  return useSyncExternalStore(subscribe, () => (ready ? madeRouter(services) : null));
}

function useFirstLocationSettled(qelRouter: QelGoRouter | null): boolean {
  const subscribe = useCallback(
    (changed: () => void) => qelRouter?.router.subscribe(changed) ?? (() => {}),
    [qelRouter],
  );
  return useSyncExternalStore(subscribe, () => qelRouter?.router.state.initialized ?? false);
}

/**
 * The routed app. The router is made only once the version check has been read: before that the
 * guard would hold the first address on the maintenance page and lose it. Its view mounts once the
 * first location has settled, since it would miss a change that came while it was mounting.
 */
export function AppRouter() {
  const services = useServices();
  const ready = useBlocSelector(services.maintenanceBloc, checkRead);
  const qelRouter = useRouterOnceRead(services, ready);
  const settled = useFirstLocationSettled(qelRouter);
  if (!qelRouter || !settled) return <StartScreen />;
  return (
    <AppNavigatorContext value={qelRouter.navigator}>
      <RouterProvider router={qelRouter.router} />
    </AppNavigatorContext>
  );
}
