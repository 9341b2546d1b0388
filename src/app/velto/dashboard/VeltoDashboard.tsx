/*
 * Loads the card summary for the dashboard and shows one of several panels for it. The component
 * creates the bloc, which starts loading at once, and dashboardPanelOf turns the bloc's state and
 * the member's plan into the name of a panel. The switch draws that panel; only the loaded state
 * reaches CardPanel, which shows the figures and leads on to the card's own pages. A failed load
 * can be retried on the same bloc.
 */
import { useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { CardTransaction } from '@repositories/velto';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelDivider, QelErrorWidget } from '@ui/widgets/display';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import {
  CardSummaryBloc,
  LoadDataEvent,
  RefreshDataEvent,
  type CardSummaryLoadedState,
} from '../summary/bloc';
import { ChargeCardSummaryShimmer } from '../summary/views/CardSummary';
import { CreditCardImage } from '../summary/views/CreditCardImage';
import { ShortTransactionRows } from '../transactions/widgets/ShortTransactionRows';
import { dashboardPanelOf, dashboardTransactionRows } from './dashboard-panel';
import { VeltoIntro } from './VeltoIntro';
import styles from './dashboard.module.css';

/** The dashboard's charge-card panel: what the member can spend today, what is due, the latest spending. */
export function VeltoDashboard() {
  const { veltoRepository, blocObserver } = useServices();
  const memberProfile = useMemberProfile();
  // The member when the panel first drew: it loads once and does not follow later changes.
  const [enterpriseId] = useState(() => memberProfile?.member?.enterpriseUuid ?? '');
  // A change in any listed dependency calls for a new bloc. The enterprise id is held in state, so
  // later profile updates leave the bloc and its loaded data alone. The first load event is added
  // in start, with no action needed from the member.
  const bloc = useCreateBloc(
    () => new CardSummaryBloc(enterpriseId, veltoRepository, null, { observer: blocObserver }),
    [enterpriseId, veltoRepository, blocObserver],
    { start: (created) => created.add(new LoadDataEvent()) },
  );
  const state = useBlocState(bloc);
  // The plan is read from the current profile on each render, unlike the enterprise id, so a
  // change of plan can switch the panel without another load. A profile that is not there yet
  // counts as not free. On the free plan the intro shows even while the summary is loading, unless
  // the state says the member was denied, which hides the panel.
  const panel = dashboardPanelOf(state, memberProfile?.isFree === true);
  switch (panel) {
    case 'none':
      return null;
    case 'intro':
      return <VeltoIntro />;
    case 'placeholder':
      return (
        <div aria-busy="true" aria-label="Loading your Qel Velto Card">
          <ChargeCardSummaryShimmer />
        </div>
      );
    case 'failure':
      return (
        <section className={styles.card} aria-label="Qel Velto Card">
          <QelErrorWidget
            message="We couldn't load your Qel Velto Card."
            onRetry={() => bloc.add(new RefreshDataEvent())}
          />
        </section>
      );
    case 'card':
      // The panel is "card" only for a loaded state, but the compiler cannot tell that from the
      // panel's name; the check narrows the state to the type CardPanel needs.
      return state.kind === 'loaded' ? <CardPanel state={state} /> : null;
    default:
      // Fails to compile when a new DashboardPanel value has no case above.
      return panel satisfies never;
  }
}

function CardPanel({ state }: { readonly state: CardSummaryLoadedState }) {
  const navigator = useAppNavigator();
  const { summary } = state;
  // Passes the whole transaction along with the route, so the details page is given the object and
  // not just an id.
  const open = (transaction: CardTransaction) =>
    navigator.pushNamed('/veltoTransactionDetails', { extra: transaction });
  // Takes rows from the front, so it relies on the summary listing the newest first. Five
  // transactions give three rows, two give two, and with none the list is left out while the
  // divider above it stays.
  const transactions = summary.transactions.slice(0, dashboardTransactionRows);
  return (
    <section className={styles.card} aria-labelledby="velto-dashboard-title">
      <h2 id="velto-dashboard-title" className={styles.title}>
        Qel Velto Card
      </h2>
      <div className={styles.balanceRow}>
        <div className={styles.picture}>
          <CreditCardImage needsActivation={false} isFrozen={false} isLocked={false} cardSize="medium" />
        </div>
        <div className={styles.figure}>
          <span className={styles.large}>{summary.availableBalance}</span>
          <span className={styles.label}>Available to spend today</span>
        </div>
      </div>
      <div className={styles.dueRow}>
        <div className={styles.figure}>
          <span className={styles.value}>{summary.balanceDue}</span>
          <span className={styles.label}>Balance Due</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.value}>{summary.formattedDueDate ?? 'N/A'}</span>
          <span className={styles.label}>Due date</span>
        </div>
      </div>
      <QelDivider />
      {transactions.length > 0 && (
        <ShortTransactionRows transactions={transactions} onOpen={open} label="Latest transactions" />
      )}
      <div className={styles.action}>
        <QelButton
          text="Access Velto Card"
          variation={ButtonVariation.main}
          height={48}
          onPressed={() => navigator.go('/velto')}
        />
      </div>
    </section>
  );
}
