import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useBlocListener, useBlocSelector } from '@core/bloc-react';
import { logger } from '@core/logger';
import { L10nProvider } from '@ui/l10n';
import { chooseThemeMode, QelThemeProvider } from '@ui/theme';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppSetPushToken, AppStatus, type AppState } from '../app-state';
import { AlertsBlocContext } from '../app-state/alerts';
import { CFHBlocContext } from '../app-state/cashflow-health';
import { AuthenticationBlocContext } from '../authentication/bloc/authentication-bloc-context';
import { VerifyMfaBlocContext } from '../authentication/mfa/bloc';
import { useFirstScreenMark } from '../first-screen-mark';
import { AppRouter } from '../routing/AppRouter';
import { Internet } from '../widgets/internet/Internet';
import { appLifecycle, watchAppLifecycle, whenPageEnds } from './app-lifecycle';
import { initializeAndLaunchEvent } from './launch-event';
import { ServicesContext, useServices, type AppServices } from './services';
import { useSystemBrightness } from './system-brightness';
import { useBrightnessPreference } from './theme-preference-holder';

/** Whether the member's services are made; a page that uses them waits for them first. */
function useMemberServicesLoaded({ memberServices }: AppServices): boolean {
  const subscribe = useCallback((loaded: () => void) => memberServices.subscribe(loaded), [memberServices]);
  return useSyncExternalStore(subscribe, () => memberServices.loaded);
}

/** The root: hands every long-lived object down the tree. */
export function QelApp({ services }: { services: AppServices }) {
  // The member's holders join once made; the tree around them stays, so no page is made again.
  const memberLoaded = useMemberServicesLoaded(services);
  return (
    <ServicesContext.Provider value={services}>
      <AppBlocContext.Provider value={services.appBloc}>
        <AlertsBlocContext.Provider value={memberLoaded ? services.alertsBloc : null}>
          <AuthenticationBlocContext.Provider value={services.authenticationBloc}>
            <VerifyMfaBlocContext.Provider value={memberLoaded ? services.verifyMfaBloc : null}>
              <CFHBlocContext.Provider value={memberLoaded ? services.cfhBloc : null}>
                <QelAppView />
              </CFHBlocContext.Provider>
            </VerifyMfaBlocContext.Provider>
          </AuthenticationBlocContext.Provider>
        </AlertsBlocContext.Provider>
      </AppBlocContext.Provider>
    </ServicesContext.Provider>
  );
}

const selectDarkModeEnabled = (state: AppState) => state.darkModeEnabled;
// Once per arrival at the status: a later state that keeps it must not set push up again.
const becamePushReady = (previous: AppState, current: AppState) =>
  current.status === AppStatus.setPushNotification && previous.status !== AppStatus.setPushNotification;

function QelAppView() {
  const services = useServices();
  const { appBloc } = services;
  const preference = useBrightnessPreference(services.themePreference);
  const systemBrightness = useSystemBrightness();
  const darkModeEnabled = useBlocSelector(appBloc, selectDarkModeEnabled);
  const mode = chooseThemeMode({ preference, systemBrightness, darkModeEnabled });
  const modeRef = useRef(mode);
  const launched = useRef(false);

  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  useBlocListener(
    appBloc,
    (state) => {
      if (state.memberProfile) appBloc.add(new AppSetPushToken(state.memberProfile));
    },
    becamePushReady,
  );

  useKeepAliveLifecycle(services);

  useEffect(() => {
    // Once per page, after the first frame; StrictMode's second run must not send it again.
    if (launched.current) return;
    launched.current = true;
    requestAnimationFrame(() => {
      void initializeAndLaunchEvent(services, () => modeRef.current);
    });
  }, [services]);

  return (
    <QelThemeProvider mode={mode} documentRoot>
      <L10nProvider locale="en">
        <AppHome />
      </L10nProvider>
    </QelThemeProvider>
  );
}

/**
 * The keep-alive follows the page: stopped while hidden, one keep-alive when shown again, and
 * ended with the flag client when the page goes away for good.
 */
function useKeepAliveLifecycle({ tokenService, launchDarklyService }: AppServices): void {
  useEffect(() => {
    const stopListening = appLifecycle.subscribe((state) => {
      if (state === 'paused') {
        tokenService.cancelTimer();
        return;
      }
      requestAnimationFrame(() => {
        try {
          tokenService.resume();
        } catch (error) {
          logger.debug('JWT - TokenModel.init() OnResume ', error);
        }
      });
    });
    const stopWatching = watchAppLifecycle();
    // Not on the effect's cleanup: StrictMode's rehearsed unmount would end the session's timer.
    const stopEnd = whenPageEnds(window, () => {
      try {
        tokenService.dispose();
      } catch (error) {
        logger.debug('JWT - TokenService.dispose() ', error);
      }
      try {
        void launchDarklyService.dispose();
      } catch (error) {
        logger.debug('flags - LaunchDarklyModel.dispose() ', error);
      }
    });
    return () => {
      stopListening();
      stopWatching();
      stopEnd();
    };
  }, [tokenService, launchDarklyService]);
}

/** The app's pages, behind the router. */
function AppHome() {
  useFirstScreenMark();
  // One snack bar for every page, so a message outlives the page that showed it; one connectivity
  // watcher too, so the offline notice shows on every page, not only inside the tab-bar shell.
  return (
    <SnackBarMessenger>
      <Internet>
        <AppRouter />
      </Internet>
    </SnackBarMessenger>
  );
}
