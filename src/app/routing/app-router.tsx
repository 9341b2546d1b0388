import type { AppServices } from '../root/services';
import { StartScreen } from '../start-screen';
import { QelGoRouter } from './qel-go-router';

// One router per page load: StrictMode's repeated renders must not build a second one with its own listeners.
const routers = new WeakMap<AppServices, QelGoRouter>();

/** The router made for these services, if it has been. */
export const madeRouter = (services: AppServices): QelGoRouter | null => routers.get(services) ?? null;

/** The app's router over the services start-up built, made on first use. */
export function routerFor(services: AppServices): QelGoRouter {
  let router = routers.get(services);
  if (!router) {
    router = new QelGoRouter(
      {
        appBloc: services.appBloc,
        authRepository: services.authRepository,
        maintenanceBloc: services.maintenanceBloc,
        attribution: services.attribution,
        pushTaps: services.pushTaps,
        screenAnalytics: services.screenAnalytics,
        plaidRedirectUrl: services.apiService.environment.plaidRedirectUrl,
        memberServices: services.memberServices,
      },
      { loading: <StartScreen /> },
    );
    routers.set(services, router);
  }
  return router;
}
