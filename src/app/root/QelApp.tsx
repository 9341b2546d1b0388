import { useEffect, useRef, useState } from 'react';
import { L10nProvider } from '@ui/l10n';
import { chooseThemeMode, QelThemeProvider } from '@ui/theme';
import { useFirstScreenMark } from '../first-screen-mark';
import { watchAppLifecycle, whenPageEnds } from './app-lifecycle';
import { initializeAndLaunchEvent } from './launch-event';
import styles from '../landing.module.css';
import { ServicesContext, useServices, type AppServices } from './services';
import { useSystemBrightness } from './system-brightness';
import { readBrightnessPreference } from './theme-preference';

/** The root: hands every long-lived object down the tree. */
export function QelApp({ services }: { services: AppServices }) {
  return (
    <ServicesContext.Provider value={services}>
      <QelAppView />
    </ServicesContext.Provider>
  );
}

function QelAppView() {
  const services = useServices();
  const [preference] = useState(readBrightnessPreference);
  const systemBrightness = useSystemBrightness();
  const mode = chooseThemeMode({
    preference,
    systemBrightness,
    darkModeEnabled: services.launchFlags.darkModeEnabled,
  });
  const modeRef = useRef(mode);
  const launched = useRef(false);

  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  useEffect(() => {
    const stopLifecycle = watchAppLifecycle();
    // Not on the effect's cleanup: StrictMode's rehearsed unmount would close the flag client.
    const stopEnd = whenPageEnds(window, () => void services.launchDarklyService.dispose());
    return () => {
      stopLifecycle();
      stopEnd();
    };
  }, [services]);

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

/** Where the app's routes will render; until then a neutral landing. */
function AppHome() {
  useFirstScreenMark();
  return (
    <main className={styles.screen} data-testid="app-ready">
      <p className={styles.brand}>Qel</p>
      <p className={styles.status}>Your business credit, financing and cash flow in one place.</p>
    </main>
  );
}
