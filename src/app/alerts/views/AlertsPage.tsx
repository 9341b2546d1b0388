import { useEffect } from 'react';
import { ArrowLeft, BellOff } from 'lucide-react';
import { useBlocState } from '@core/bloc-react';
import type { Alert } from '@repositories/alerts';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelCard, QelDivider, QelEmptyView, QelErrorWidget } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { alertsTexts } from '../alerts-texts';
import { AlertsBlocContext, AlertsFetched, AlertsStatus, type AlertsState } from '../../app-state/alerts';
import { AlertItem } from '../widgets/AlertItem';
import styles from './AlertsPage.module.css';
import { useSeenOnLeaving } from './use-seen-on-leaving';

/** The member's alerts, route "/alerts". The list stays on screen while it loads again. */
export function AlertsPage() {
  const alerts = AlertsBlocContext.useBloc();
  const state = useBlocState(alerts);
  const navigator = useAppNavigator();
  const seen = useSeenOnLeaving();

  // The page may be the first thing opened (a reload, a link): it asks for the alerts itself.
  useEffect(() => alerts.add(new AlertsFetched()), [alerts]);

  const showsList = state.alerts.length > 0 && state.status !== AlertsStatus.failure;
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label={alertsTexts.back}
      onClick={() => {
        seen();
        navigator.pop();
      }}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );

  return (
    <div className={styles.page}>
      <QelAppBar title={alertsTexts.title} leading={back} />
      <main className={showsList ? undefined : styles.centred}>
        {showsList ? (
          <AlertsList state={state} onOpen={(alert) => navigator.pushNamed('details', { extra: alert })} />
        ) : (
          <AlertsStatusView state={state} onRetry={() => alerts.add(new AlertsFetched())} />
        )}
      </main>
    </div>
  );
}

function AlertsList({ state, onOpen }: { state: AlertsState; onOpen: (alert: Alert) => void }) {
  // Without a last view, nothing the member has not yet seen can be older than now.
  const lastViewed = state.lastViewedAlertsDate ?? new Date();
  return (
    <QelCard margin="var(--qel-space)">
      <ul className={styles.list}>
        {state.alerts.map((alert, index) => (
          <li key={`${index}-${alert.code}`}>
            {index > 0 && <QelDivider extent={1} />}
            <AlertItem alert={alert} unread={alert.isNewerThan(lastViewed)} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </QelCard>
  );
}

function AlertsStatusView({ state, onRetry }: { state: AlertsState; onRetry: () => void }) {
  switch (state.status) {
    case AlertsStatus.failure:
      // On a card: the kit's muted text is too faint on the page's background.
      return (
        <QelCard className={styles.errorCard}>
          <QelErrorWidget onRetry={onRetry} />
        </QelCard>
      );
    case AlertsStatus.success:
      return <QelEmptyView message={alertsTexts.empty} icon={<BellOff />} />;
    case AlertsStatus.initial:
    case AlertsStatus.inProgress:
      return <QelActivityIndicator color="var(--qel-scheme-secondary)" />;
  }
}
