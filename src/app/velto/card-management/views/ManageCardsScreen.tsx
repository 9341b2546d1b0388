/*
 * Lists the member's cards and, below them, the actions that still apply: issuing whichever kind
 * of card is missing and updating the repayment account. A cubit created with the list loads the
 * cards, and its state selects between placeholders, an error with a retry, and the list itself.
 * Tapping a card or most actions pushes another route, whereas issuing a virtual card happens in
 * place and ends by loading the list again through the same cubit.
 */
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { CardActionWithArrow } from '@ui/widgets/card-actions';
import { QelDivider, QelErrorWidget, QelShimmer } from '@ui/widgets/display';
import { Fragment, type ReactNode } from 'react';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VirtualCardCreate } from '../../card-create';
import { CardListCubit } from '../bloc/card-list-cubit';
import { VeltoCard } from '../widgets/VeltoCard';
import styles from './manage-cards.module.css';

/** "/veltoManageCardsList": the member's cards, and issuing or repaying them. */
export function ManageCardsScreen() {
  return (
    <div className={styles.page}>
      <QelAppBar title="Choose a card" />
      <main className={styles.content}>
        <ManageCardList />
      </main>
    </div>
  );
}

/**
 * Holds the cubit below the page frame, so the app bar stays put while the content changes between
 * states. The promises of `load` can be discarded with `void` because it catches its failures and
 * emits them as a state.
 */
function ManageCardList() {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  // Each visit loads afresh: a card changed on its own page shows changed on return.
  const cubit = useCreateBloc(
    () => new CardListCubit(veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    { start: (created) => void created.load() },
  );
  const state = useBlocState(cubit);
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.loading} aria-busy="true" aria-label="Loading your cards">
          <QelShimmer height={64} width="100%" cornerRadius={12} />
          <QelShimmer height={64} width="100%" cornerRadius={12} />
        </div>
      );
    case 'failed':
      // A retry uses the same cubit, and `load` emits the loading state first, so the error gives
      // way to the placeholders at once.
      return <QelErrorWidget message="We couldn't load your cards." onRetry={() => void cubit.load()} />;
    case 'loaded': {
      const { cards } = state;
      // Filled in display order, and the repayment action has to stay last because the divider is
      // placed before the final entry. Without cards there are three actions and the divider comes
      // at index 2; with both kinds of card only index 0 exists and there is none.
      const actions: { key: string; node: ReactNode }[] = [];
      // The offer depends on the card type alone, so one physical card in the list is enough to
      // remove it.
      if (!cards.some((card) => card.type === 'businessCreditCard')) {
        actions.push({
          key: 'physical',
          node: (
            <CardActionWithArrow
              title="Issue Physical Card"
              onTap={() => navigator.pushNamed('/addressConfirmation')}
            />
          ),
        });
      }
      if (!cards.some((card) => card.type === 'businessVirtualCreditCard')) {
        // The list reloads in place once the card is issued, which mounts a fresh row.
        actions.push({ key: 'virtual', node: <VirtualCardCreate onCardCreated={() => void cubit.load()} /> });
      }
      // Added unconditionally, so the list of actions is never empty.
      actions.push({
        key: 'repayment',
        node: (
          <CardActionWithArrow
            title="Update Repayment Account"
            onTap={() => navigator.pushNamed('/velto/repayment/edit')}
          />
        ),
      });
      // The cards keep the order the cubit gives them. The tapped card travels as `extra`, so the
      // next screen can show it before reading it again.
      return (
        <>
          <ul className={styles.cards} aria-label="Your cards">
            {cards.map((card) => (
              <li key={card.id}>
                <VeltoCard
                  card={card}
                  onTap={() => navigator.pushNamed('/veltoManageCard', { extra: card })}
                />
              </li>
            ))}
          </ul>
          <div className={styles.actions}>
            {actions.map(({ key, node }, index) => (
              <Fragment key={key}>
                {index > 0 && index === actions.length - 1 && <QelDivider />}
                {node}
              </Fragment>
            ))}
          </div>
        </>
      );
    }
    // Reached by no known state: a new kind added to `CardListState` without a case here fails
    // type checking.
    default:
      return state satisfies never;
  }
}
