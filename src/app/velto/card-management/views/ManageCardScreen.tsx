/*
 * Shows one card behind a verification gate and turns the member's choices into events for its
 * management bloc. The bloc's state comes back two ways: rendering reads the card and busy flags
 * from it, while a listener turns outcomes into snack bars and leaves the screen once the card is
 * closed or reported. Activation and sensitive details are separate routes that receive the card
 * as `extra`. The view starts with the card it was given and asks for a fresh one as soon as its
 * bloc exists.
 */
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import type { QelVeltoCard } from '@repositories/velto';
import { useL10n } from '@ui/l10n';
import type { VerifyGate } from '@ui/widgets/card-actions';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import {
  CardManagementBloc,
  CardManagementCloseCard,
  CardManagementFreezeCard,
  CardManagementReportLostCard,
  CardManagementReportStolenCard,
  CardManagementUnfreezeCard,
  CardRefreshEvent,
} from '../bloc/card-management-bloc';
import type { CardManagementState } from '../bloc/card-management-state';
import { CardOptions } from '../widgets/CardOptions';
import { cardStatusText, cardTitle, failureTexts, outcomeTexts } from '../widgets/card-texts';
import { CardGlyph } from '../widgets/VeltoCard';
import styles from './manage-cards.module.css';

export interface ManageCardScreenProps {
  readonly card: QelVeltoCard;
  /** The multi-factor check the screen's body waits behind. */
  readonly gate: VerifyGate;
}

/** "/veltoManageCard": one card and what can be done with it, once the member passed the SMS check. */
export function ManageCardScreen({ card, gate: Gate }: ManageCardScreenProps) {
  // The app bar sits outside the gate, so it does not depend on the check; only the card and its
  // options do.
  return (
    <div className={styles.page}>
      <QelAppBar title="Manage Velto Card" />
      <main className={styles.content}>
        <Gate>
          <ManageCardScreenView card={card} />
        </Gate>
      </main>
    </div>
  );
}

/**
 * Covers the same three flags as `state.done`, which the listener's condition watches. A flag
 * added to `done` alone would fire the listener with no outcome, and the screen would stay open.
 */
const outcomeOf = (state: CardManagementState): string | null =>
  state.closed
    ? outcomeTexts.closed
    : state.reportedLost
      ? outcomeTexts.reportedLost
      : state.reportedStolen
        ? outcomeTexts.reportedStolen
        : null;

/**
 * Creates the bloc here, beneath the gate, so the refresh it starts with belongs to this view's
 * mounting and not to the outer screen's.
 */
function ManageCardScreenView({ card }: { readonly card: QelVeltoCard }) {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const l10n = useL10n();
  // Hands over the profile the repository already holds; if that is null, the bloc fetches one
  // when it first rereads the card. Until the refresh answers, or if it fails, the card passed in
  // stays on show.
  const bloc = useCreateBloc(
    () =>
      new CardManagementBloc(card, veltoRepository, veltoRepository.userProfile, { observer: blocObserver }),
    [card, veltoRepository, blocObserver],
    // The card may have changed while another page was open (an activation): read it afresh.
    { start: (created) => created.add(new CardRefreshEvent(card)) },
  );
  const state = useBlocState(bloc);
  // The last argument decides which changes count. A failure is announced when `failed` goes from
  // null to a value, and since each action resets it to null at the start, a second failed freeze
  // is announced again. A card refresh that leaves `failed` as it was does not repeat the message.
  useBlocListener(
    bloc,
    (current) => {
      const outcome = outcomeOf(current);
      if (outcome !== null) {
        showSnackBar({ text: outcome, durationMs: 4000, tone: 'success' });
        // The card can no longer be managed here, so the screen closes; the snack bar is requested
        // first, while the view is still mounted.
        navigator.pop();
      } else if (current.failed !== null) {
        showSnackBar({ text: failureTexts[current.failed], durationMs: 6000 });
      }
    },
    (previous, current) =>
      previous.done !== current.done || (current.failed !== null && previous.failed === null),
  );
  // Taken from the state, not the prop: after a freeze only the state has the reread card, and the
  // next event should carry that one.
  const shown = state.card;
  return (
    <div className={styles.cardPanel}>
      <div className={styles.cardHeader}>
        <CardGlyph />
        <div className={styles.lines}>
          <h2 className={styles.title}>
            {cardTitle(shown)} {l10n.lastFour(shown.last4Digits)}
          </h2>
          <span className={styles.subtitle}>
            {shown.availableBalance} · {cardStatusText(shown)}
          </span>
        </div>
      </div>
      <CardOptions
        state={state}
        onActivate={(target) => navigator.pushNamed('/veltoCardActivation', { extra: target })}
        onFreeze={(frozen) =>
          bloc.add(frozen ? new CardManagementFreezeCard(shown) : new CardManagementUnfreezeCard(shown))
        }
        onSensitiveDetails={(target) => navigator.pushNamed('/showSensitiveCardDetails', { extra: target })}
        onReportLost={() => bloc.add(new CardManagementReportLostCard(shown))}
        onReportStolen={() => bloc.add(new CardManagementReportStolenCard(shown))}
        onClose={() => bloc.add(new CardManagementCloseCard(shown))}
      />
    </div>
  );
}
