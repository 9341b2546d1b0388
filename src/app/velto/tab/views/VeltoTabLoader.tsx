import { useState } from 'react';
import { useBlocState } from '@core/bloc-react';
import type { QelVeltoCard } from '@repositories/velto';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { useMemberProfile } from '../../../app-state';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { SubsValuePropPage, VeltoDetailedIntro } from '../../intro';
import { CardSummary } from '../../summary';
import { VeltoTransactionPreview } from '../../transactions/views/VeltoTransactionPreview';
import { VeltoErrorWidget } from '../../widgets/VeltoErrorWidget';
import {
  VeltoTabClearNotificationEvent,
  VeltoTabRefreshPageEvent,
  type VeltoTabBloc,
  type VeltoTabLoadedState,
} from '../bloc';
import {
  ApplicationDenied,
  ApplicationInReview,
  RequiredDocumentsCard,
  VeltoCardComingSoon,
  VeltoCardSetUp,
  VeltoSuccessWidget,
} from './StatusViews';
import { veltoTabView } from './velto-tab-view';
import styles from './tab.module.css';

export interface VeltoTabLoaderProps {
  readonly bloc: VeltoTabBloc;
  /** Opens the activation of an inactive physical card from the summary. */
  readonly onActivate?: (card: QelVeltoCard) => void;
}

/** The card tab's body: one view, chosen from the member's plan and standing. */
export function VeltoTabLoader({ bloc, onActivate }: VeltoTabLoaderProps) {
  const state = useBlocState(bloc);
  // The plan as it was when the tab opened; a change shows once the tab is built anew.
  const current = useMemberProfile();
  const [memberProfile] = useState(current);
  const view = veltoTabView(memberProfile?.isFree === true, state);

  const body = () => {
    switch (view) {
      case 'planOffer':
        return <SubsValuePropPage />;
      case 'loading':
        return (
          <div className={styles.centred}>
            <QelLoadingIndicator />
          </div>
        );
      case 'failure':
        return (
          <div className={styles.centred}>
            <QelErrorWidget
              message="We couldn't load your card. Please try again."
              onRetry={() => bloc.add(new VeltoTabRefreshPageEvent())}
            />
          </div>
        );
      case 'inReview':
        return <ApplicationInReview />;
      case 'denied':
        return <ApplicationDenied />;
      case 'documents':
        return <RequiredDocumentsCard />;
      case 'intro':
        return <VeltoDetailedIntro />;
      case 'approved':
        return state.kind === 'loaded' ? (
          <ApprovedLayout state={state} bloc={bloc} onActivate={onActivate} />
        ) : null;
      default:
        return view satisfies never;
    }
  };

  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={memberProfile !== null && !memberProfile.isFree} />
      <main className={styles.body} aria-busy={view === 'loading'}>
        {body()}
      </main>
    </div>
  );
}

function ApprovedLayout({
  state,
  bloc,
  onActivate,
}: {
  readonly state: VeltoTabLoadedState;
  readonly bloc: VeltoTabBloc;
  readonly onActivate?: (card: QelVeltoCard) => void;
}) {
  const clear = () => bloc.add(new VeltoTabClearNotificationEvent());
  const notice =
    state.isError === false ? (
      <VeltoSuccessWidget onClose={clear} />
    ) : state.isError === true ? (
      <VeltoErrorWidget message={state.message ?? undefined} onClose={clear} />
    ) : null;
  if (state.userProfile?.chargeCardAccount == null) {
    return (
      <>
        {notice}
        {state.shouldShowComingSoon ? <VeltoCardComingSoon /> : <VeltoCardSetUp />}
      </>
    );
  }
  return (
    <>
      {notice}
      {/* The repayment banner of the first card banner: with the payments. */}
      <div className={styles.slot} data-slot="velto-banner" />
      <CardSummary onActivate={onActivate} />
      {/* The month's utilisation: with the payments. */}
      <div className={styles.slot} data-slot="velto-monthly-aggregate" />
      <VeltoTransactionPreview isPreview />
    </>
  );
}
