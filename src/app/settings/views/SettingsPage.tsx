/*
 * Creates the screen's bloc, sends it the initial event and turns its state into a view: a spinner
 * at first, then the entries or an error with a retry. Retrying sends the same initial event to
 * the same bloc. Only the notification setting is handed down; the ready view reads the rest from
 * the services and the app bloc.
 */
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { SettingsBloc, SettingsEventInitialized } from '../bloc';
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

  switch (state.kind) {
    case 'ready':
      return <SettingsReadyView showNotificationPreferences={state.showNotificationPreferences} />;
    case 'error':
      return (
        <main className={styles.centred}>
          <QelErrorWidget onRetry={() => bloc.add(new SettingsEventInitialized())} />
        </main>
      );
    case 'initial':
      return (
        <main className={styles.centred}>
          <QelActivityIndicator color="var(--qel-scheme-secondary)" />
        </main>
      );
    // Stops compiling when a state kind is added without a case above.
    default:
      return state satisfies never;
  }
}
