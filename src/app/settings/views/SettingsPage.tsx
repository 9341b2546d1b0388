import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { SettingsBloc, SettingsError, SettingsEventInitialized, SettingsReady } from '../bloc';
import { SettingsReadyView } from './SettingsReadyView';
import styles from './SettingsPage.module.css';

/** The settings screen of "/settings" (above the tab bar) and "/settingsOld" (the settings tab). */
export function SettingsPage() {
  const { launchDarklyService, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new SettingsBloc(launchDarklyService, { observer: blocObserver }),
    [launchDarklyService, blocObserver],
    { start: (settings) => settings.add(new SettingsEventInitialized()) },
  );
  const state = useBlocState(bloc);

  if (state instanceof SettingsReady) {
    return <SettingsReadyView showNotificationPreferences={state.showNotificationPreferences} />;
  }
  return (
    <main className={styles.centred}>
      {state instanceof SettingsError ? (
        <QelErrorWidget onRetry={() => bloc.add(new SettingsEventInitialized())} />
      ) : (
        <QelActivityIndicator color="var(--qel-scheme-secondary)" />
      )}
    </main>
  );
}
