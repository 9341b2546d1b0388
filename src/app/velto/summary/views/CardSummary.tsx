/*
 * Draws the summary panel of the card account, one view for each state of its bloc. CardSummary
 * builds the bloc from the services, the member's enterprise and the card profile, and starts the
 * first load. CardSummaryLoader follows the bloc's state and picks the view by `kind`. Control
 * goes back two ways: a retry sends RefreshDataEvent to the same bloc, while an activation is
 * handed up to the caller through `onActivate`.
 */
import { useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { QelVeltoCard } from '@repositories/velto';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { QelErrorWidget, QelShimmer } from '@ui/widgets/display';
import { useMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { useQelfiUserProfile } from '../../tab/velto-tab-context';
import { CardSummaryBloc, LoadDataEvent, RefreshDataEvent, type CardSummaryLoadedState } from '../bloc';
import { CreditCardImage } from './CreditCardImage';
import styles from './summary.module.css';

/**
 * Without `onActivate` an inactive card still carries its Activate mark, but pressing it does
 * nothing.
 */
export interface CardSummaryProps {
  /** Opens the activation of an inactive physical card. */
  readonly onActivate?: (card: QelVeltoCard) => void;
}

/** The card account's summary panel of the card tab. */
export function CardSummary({ onActivate }: CardSummaryProps) {
  const { veltoRepository, blocObserver } = useServices();
  const profile = useQelfiUserProfile();
  // With no member or no enterprise id the bloc is given "" and the load starts all the same.
  const enterpriseId = useMemberProfile()?.member?.enterpriseUuid ?? '';
  // The profile and member read when the panel first drew; later changes rebuild the tab.
  const [created] = useState(() => ({ profile, enterpriseId }));
  // `created` keeps its identity from draw to draw, so only a replaced repository or observer can
  // change this list. Listing `profile` and `enterpriseId` directly would change it whenever
  // either was replaced.
  const bloc = useCreateBloc(
    () =>
      new CardSummaryBloc(created.enterpriseId, veltoRepository, created.profile, { observer: blocObserver }),
    [veltoRepository, blocObserver, created],
    { start: (summary) => summary.add(new LoadDataEvent()) },
  );
  return <CardSummaryLoader bloc={bloc} onActivate={onActivate} />;
}

/**
 * Sends no LoadDataEvent of its own: whoever makes the bloc must start it, as CardSummary does.
 */
export function CardSummaryLoader({
  bloc,
  onActivate,
}: {
  readonly bloc: CardSummaryBloc;
  readonly onActivate?: (card: QelVeltoCard) => void;
}) {
  const state = useBlocState(bloc);
  // One handler serves both retries, the one after a failure and the one while the card is still
  // being generated.
  const refresh = () => bloc.add(new RefreshDataEvent());
  switch (state.kind) {
    case 'initial':
      return <ChargeCardSummaryShimmer />;
    case 'notYetGenerated':
      return <CardStillUnderGeneration onRetry={refresh} />;
    case 'loaded':
      return <LoadedSummary state={state} onActivate={onActivate} />;
    case 'failure':
      return (
        <section className={styles.card} aria-label="Summary">
          <QelErrorWidget message="We couldn't load your card summary." onRetry={refresh} />
        </section>
      );
    case 'notACustomer':
      // The tab shows this panel only to a member with a card account.
      return null;
    default:
      // Fails to compile when a kind is added to CardSummaryState without a case above, so a new
      // state can't go undrawn unnoticed.
      return state satisfies never;
  }
}

function LoadedSummary({
  state,
  onActivate,
}: {
  /**
   * The whole state is passed rather than its fields, because the repayment line reads a getter on
   * it.
   */
  readonly state: CardSummaryLoadedState;
  readonly onActivate?: (card: QelVeltoCard) => void;
}) {
  const navigator = useAppNavigator();
  // `card` may be null while the figures are there. The three flags below then come out false, so
  // the picture is drawn unfaded and without a mark.
  const { summary, card } = state;
  // Status and `isFrozenByQel` together choose the mark. A frozen card with `isFrozenByQel` false
  // is passed as frozen and shows Frozen; with it true, it is passed as locked and shows Locked.
  // An inactive card shows Activate even when it is locked too.
  const needsActivation = card?.status === 'inactive';
  return (
    <section className={styles.card} aria-labelledby="card-summary-title">
      <div className={styles.header}>
        <h2 id="card-summary-title" className={styles.title}>
          Summary
        </h2>
        {/* Card management replaces the tab; coming back builds the panel anew, which loads again. */}
        <QelTextButton text="Manage Cards" onTap={() => navigator.pushNamed('/veltoManageCardsList')} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.figures}>
        <CreditCardImage
          cardSize="medium"
          needsActivation={needsActivation}
          isFrozen={card?.status === 'frozen' && !card.isFrozenByQel}
          isLocked={card?.isFrozenByQel ?? false}
          onTap={card !== null && needsActivation && onActivate ? () => onActivate(card) : undefined}
        />
        <div>
          <p className={styles.amount}>{summary.availableBalance}</p>
          <p className={styles.label}>Available today</p>
          <div className={styles.row}>
            <span>Balance Due</span>
            <span>{summary.balanceDue}</span>
          </div>
          <div className={styles.row}>
            <span>Due date</span>
            <span>{summary.formattedDueDate ?? 'N/A'}</span>
          </div>
        </div>
      </div>
      <p className={styles.repayment}>
        Auto Repayment Account:{' '}
        <span className={styles.repaymentAccount}>
          {summary.autopayment === true ? state.getConnectedAccountString : 'Not Setup'}
        </span>
      </p>
    </section>
  );
}

/** The kit's shimmering blocks laid out like the loaded panel. */
export function ChargeCardSummaryShimmer() {
  // `aria-busy` tells assistive technology that the section is still filling. It has the same
  // label as the failure view, and the blocks keep the loaded panel's card, divider and figures
  // styles, so the layout shifts little when data lands.
  return (
    <section className={styles.card} aria-label="Summary" aria-busy="true">
      <QelShimmer height={16} width="30%" cornerRadius={4} />
      <hr className={styles.divider} />
      <div className={styles.figures}>
        <QelShimmer height={80} width="100%" cornerRadius={4} />
        <div className={styles.shimmerLines}>
          <QelShimmer height={28} width="60%" cornerRadius={4} />
          <QelShimmer height={16} width="100%" cornerRadius={4} />
          <QelShimmer height={16} width="100%" cornerRadius={4} />
        </div>
      </div>
      <span className={styles.shimmerFoot}>
        <QelShimmer height={16} width="70%" cornerRadius={4} />
      </span>
    </section>
  );
}

export function CardStillUnderGeneration({ onRetry }: { readonly onRetry: () => void }) {
  // The first sentence is a string in braces so that its `\n` is a real line break; as plain JSX
  // text it would show a backslash and an n.
  return (
    <section className={styles.card} aria-labelledby="card-generating-title">
      <h2 id="card-generating-title" className={styles.title}>
        Summary
      </h2>
      <hr className={styles.divider} />
      <p className={styles.centred}>{"We're still generating your\nVelto Card!"}</p>
      <p className={styles.centred}>
        Check back in a few minutes to find your card information and available spend.
      </p>
      <QelButton text="Retry" variation={ButtonVariation.main} height={40} onPressed={onRetry} />
    </section>
  );
}
