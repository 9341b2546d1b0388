/*
 * Draws the notification settings screen entirely from the state of one bloc, which it creates
 * over the member repository. The first load starts with the bloc, and the status then picks a
 * spinner, the switches or an error view with a retry. A touched switch only sends an event; it
 * moves once the bloc publishes a new state.
 */
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelCard, QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { SettingsCard } from '../../settings/widgets/SettingsCard';
import { SettingsFooter } from '../../settings/widgets/VersionInfo';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  NotificationPreferencesBloc,
  NotificationPreferencesEventInitialized,
  NotificationPreferencesEventUpdated,
  NotificationPreferencesStatus as Status,
  type NotificationPreferencesState,
} from '../bloc';
import { NotificationPreferencesItem } from '../widgets/NotificationPreferencesItem';
import styles from './NotificationPreferencesPage.module.css';

/**
 * The three channel labels also travel in the update event and tell the bloc which channel was
 * touched, so rewording one here changes what the bloc receives.
 */
const texts = Object.freeze({
  title: 'Notification Settings',
  channel: 'Channel',
  push: 'Push Notifications',
  email: 'Email Notifications',
  sms: 'SMS Notifications',
});

/** Route "notificationPreferences" under both settings routes: one switch per channel. */
export function NotificationPreferencesPage() {
  const { memberRepository, blocObserver } = useServices();
  // Without the start event the status would stay initial, and the page would open on its error
  // view.
  const bloc = useCreateBloc(
    () => new NotificationPreferencesBloc(memberRepository, { observer: blocObserver }),
    [memberRepository, blocObserver],
    { start: (preferences) => preferences.add(new NotificationPreferencesEventInitialized()) },
  );
  const state = useBlocState(bloc);
  // The value passed on is the one currently shown, not its opposite; negating it here would
  // change what the event means.
  const toggle = (label: string, value: boolean) =>
    bloc.add(new NotificationPreferencesEventUpdated(label, value));

  switch (state.status) {
    case Status.inProgress:
      return (
        <main className={styles.centred}>
          <QelActivityIndicator color="var(--qel-scheme-secondary)" />
        </main>
      );
    case Status.success:
      return <Choices state={state} onToggle={toggle} />;
    // A load that has not begun shares the error view, because the retry sends the same event as
    // the first load.
    case Status.initial:
    case Status.failure:
      return (
        <main className={styles.centred}>
          <QelCard>
            <QelErrorWidget onRetry={() => bloc.add(new NotificationPreferencesEventInitialized())} />
          </QelCard>
        </main>
      );
  }
}

/**
 * One handler serves the three rows; only the label tells them apart.
 */
function Choices({
  state,
  onToggle,
}: {
  readonly state: NotificationPreferencesState;
  readonly onToggle: (label: string, value: boolean) => void;
}) {
  return (
    <div className={styles.page}>
      <QelAppBar title={texts.title} />
      <main className={styles.list}>
        <SettingsCard title={texts.channel}>
          <NotificationPreferencesItem
            label={texts.push}
            value={state.pushNotificationStatus}
            onToggle={onToggle}
          />
          <NotificationPreferencesItem
            label={texts.email}
            value={state.emailNotificationStatus}
            onToggle={onToggle}
          />
          <NotificationPreferencesItem
            label={texts.sms}
            value={state.smsNotificationStatus}
            onToggle={onToggle}
          />
        </SettingsCard>
        <SettingsFooter />
      </main>
    </div>
  );
}
