import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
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

/**
 * Whether the first location has settled. It turns true in a transition, so the first page renders
 * in slices that yield to the browser rather than in one long task.
 */
function useFirstLocationSettled(qelRouter: QelGoRouter | null): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!qelRouter) return;
    const check = () => {
      if (qelRouter.router.state.initialized) startTransition(() => setSettled(true));
    };
    check();
    return qelRouter.router.subscribe(check);
  }, [qelRouter]);
  return settled;
}

/**
 * The router's view. It reads the router's state as it renders and listens once mounted, so a
 * change in between (a rendering that yielded) would be lost: then it mounts again, afresh.
 */
function RouterView({ qelRouter }: { qelRouter: QelGoRouter }) {
  const [mounting, setMounting] = useState(() => ({ key: 0, state: qelRouter.router.state }));
  useLayoutEffect(() => {
    const state = qelRouter.router.state;
    if (state !== mounting.state) startTransition(() => setMounting({ key: mounting.key + 1, state }));
  }, [qelRouter, mounting]);
  return (
    <AppNavigatorContext value={qelRouter.navigator}>
      <RouterProvider key={mounting.key} router={qelRouter.router} />
    </AppNavigatorContext>
  );
}

/**
 * The routed app. The router is made only once the version check has been read: before that the
 * guard would hold the first address on the maintenance page and lose it. Its view mounts once the
 * first location has settled.
 */
export function AppRouter() {
  const services = useServices();
  const ready = useBlocSelector(services.maintenanceBloc, checkRead);
  const qelRouter = useRouterOnceRead(services, ready);
  const settled = useFirstLocationSettled(qelRouter);
  if (!qelRouter || !settled) return <StartScreen />;
  return <RouterView qelRouter={qelRouter} />;
}
