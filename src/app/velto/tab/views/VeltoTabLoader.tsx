/*
 * Draws the card tab's body from two inputs, the member's plan and the state of the bloc it is
 * given. veltoTabView turns both into one view name, and a switch maps that name to a component.
 * An approved member gets ApprovedLayout, which stacks the notice, the banner, the card summary,
 * the monthly figures and the transactions preview. Control flows back as events added to the
 * bloc: a refresh from the retry or the banner, and a clear when a notice is closed.
 */
import { useState } from 'react';
import { useBlocState } from '@core/bloc-react';
import type { QelVeltoCard } from '@repositories/velto';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { QelBottomSheet } from '@ui/widgets/sheet';
import { useMemberProfile } from '../../../app-state';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VeltoBanner, VeltoMonthlyAggregate } from '../../banner';
import { CreditUtilizationModalBottomSheetView, SubsValuePropPage, VeltoDetailedIntro } from '../../intro';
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
  // useState keeps the value of the first render, so a free member who upgrades while the tab is
  // mounted still sees the plan offer. A profile that is null at that moment stays null as well.
  const [memberProfile] = useState(current);
  // Comparing with true makes a missing profile count as not free: the loaded state then decides
  // the view.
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
      // The retry adds the refresh event, not the load event that opened the tab.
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
      // veltoTabView answers 'approved' for a loaded state alone, so the null branch is there for
      // the types: the view name does not narrow state, and ApprovedLayout needs the loaded one.
      case 'approved':
        return state.kind === 'loaded' ? (
          <ApprovedLayout state={state} bloc={bloc} onActivate={onActivate} />
        ) : null;
      // Fails to type-check when a view is added to VeltoTabView without a case here.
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
  // Whether the sheet is open lives here and not in the bloc, so opening it touches no loaded
  // data.
  const [explaining, setExplaining] = useState(false);
  const clear = () => bloc.add(new VeltoTabClearNotificationEvent());
  // isError has three values: false for a success, true for a failure, null for nothing to tell. A
  // plain truthiness test would show the success notice on an ordinary load. Closing either notice
  // clears it through the bloc.
  const notice =
    state.isError === false ? (
      <VeltoSuccessWidget onClose={clear} />
    ) : state.isError === true ? (
      <VeltoErrorWidget message={state.message ?? undefined} onClose={clear} />
    ) : null;
  // Approval and the card account are separate facts: a member can be approved and have no account
  // yet. The notice is repeated in that branch so the outcome of an activation is not lost, and
  // the loose comparison covers null and a missing profile alike.
  const account = state.userProfile?.chargeCardAccount;
  if (account == null) {
    return (
      <>
        {notice}
        {state.shouldShowComingSoon ? <VeltoCardComingSoon /> : <VeltoCardSetUp />}
      </>
    );
  }
  // Only the first banner shows, and only for a member whose accounts came.
  const banner = state.accounts?.length ? state.banners?.[0] : undefined;
  // The sheet stays in the tree and is switched by its open flag. Its own close and the button in
  // its content both set the flag to false, so the two cannot disagree.
  return (
    <>
      {notice}
      {banner && (
        <VeltoBanner
          banner={banner}
          accountId={account.accountId ?? ''}
          onRefresh={() => bloc.add(new VeltoTabRefreshPageEvent())}
        />
      )}
      <CardSummary onActivate={onActivate} />
      <VeltoMonthlyAggregate onExplain={() => setExplaining(true)} />
      <VeltoTransactionPreview isPreview />
      <QelBottomSheet open={explaining} onClose={() => setExplaining(false)} aria-label="Credit Utilization">
        <CreditUtilizationModalBottomSheetView onClose={() => setExplaining(false)} />
      </QelBottomSheet>
    </>
  );
}
