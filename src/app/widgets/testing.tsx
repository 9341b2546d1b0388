// For tests of the shell's screens: the providers the app gives them, over services from start-up.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import { VersionCheck } from '@api/operations/session';
import { AlertsBlocContext } from '../app-state/alerts';
import { CFHBlocContext } from '../app-state/cashflow-health';
import { AppBlocContext } from '../app-state';
import { ServicesContext, type AppServices } from '../root/services';
import { AppNavigatorContext } from '../routing/app-navigator';
import { FakeAppNavigator } from '../routing/testing';
import { answer } from '../../test/gateway';

/** The gateway's version check, answered as current, for screens whose shell asks it. */
export const versionCheckAnswer = answer(VersionCheck, () => ({
  data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
}));

export interface ScreenOptions {
  readonly location?: string;
  readonly navigator?: FakeAppNavigator;
  readonly mode?: 'light' | 'dark';
}

export function screenProviders(services: AppServices, options: ScreenOptions = {}) {
  const navigator = options.navigator ?? new FakeAppNavigator();
  // StrictMode as the app runs it, around everything: nested deeper, React does not rehearse effects.
  const wrap = (ui: ReactNode, location = options.location ?? '/') => (
    <StrictMode>
      <ServicesContext.Provider value={services}>
        <AppBlocContext.Provider value={services.appBloc}>
          <AlertsBlocContext.Provider value={services.alertsBloc}>
            <CFHBlocContext.Provider value={services.cfhBloc}>
              <QelThemeProvider mode={options.mode ?? 'light'}>
                <L10nProvider locale="en">
                  <MemoryRouter initialEntries={[location]}>
                    <AppNavigatorContext value={navigator}>{ui}</AppNavigatorContext>
                  </MemoryRouter>
                </L10nProvider>
              </QelThemeProvider>
            </CFHBlocContext.Provider>
          </AlertsBlocContext.Provider>
        </AppBlocContext.Provider>
      </ServicesContext.Provider>
    </StrictMode>
  );
  return { navigator, wrap };
}

/** Renders `ui` as a screen of the app at `location` under StrictMode, with a recording navigator. */
export function renderScreen(services: AppServices, ui: ReactNode, options: ScreenOptions = {}) {
  const { navigator, wrap } = screenProviders(services, options);
  return { navigator, ...render(wrap(ui)) };
}
