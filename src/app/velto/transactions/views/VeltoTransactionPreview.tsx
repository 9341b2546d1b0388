/*
 * Shows the card account's transactions in one of two forms, a short preview or the full list. The
 * component makes its own bloc, which starts loading at once, and PreviewBody draws whatever state
 * the bloc is in. The isPreview prop travels with the load event and comes back in the loaded
 * state, where it picks the rows and the "See All" button. Rows and button lead on through the
 * navigator.
 */
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { CardTransaction } from '@repositories/velto';
import { QelDivider, QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { VeltoTransactionsBloc, VeltoTransactionsLoadData } from '../bloc/velto-transactions-bloc';
import type { VeltoTransactionsState } from '../bloc/velto-transactions-state';
import { ShortTransactionRows } from '../widgets/ShortTransactionRows';
import { TransactionRows } from '../widgets/TransactionRows';
import { VeltoTransactionLoading } from '../widgets/VeltoTransactionLoading';
import styles from './transactions.module.css';

/**
 * Exported so that the tests look for the same text the card shows.
 */
export const noTransactionsText =
  'We recommend using your Qel Velto Card to build business credit. Spend money at any location that accepts Visa cards.';

/** The card's transactions: on the card tab a preview of four with "See All", else all of them. */
export function VeltoTransactionPreview({ isPreview }: { readonly isPreview: boolean }) {
  const { veltoRepository, blocObserver } = useServices();
  // The first load is added in start and not while rendering, so drawing the card again does not
  // fetch again. The tab's preview and the full list hold separate blocs and share no rows.
  const bloc = useCreateBloc(
    () => new VeltoTransactionsBloc(veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    { start: (created) => created.add(new VeltoTransactionsLoadData(isPreview)) },
  );
  const state = useBlocState(bloc);
  // The || undefined removes aria-busy once loading ends instead of writing it as false. The
  // column headings are hidden from assistive technology.
  return (
    <section className={styles.card} aria-label="Transactions" aria-busy={isBusy(state) || undefined}>
      <div className={styles.header} aria-hidden="true">
        <span>To/Date</span>
        <span>Amount</span>
      </div>
      <QelDivider />
      <PreviewBody
        state={state}
        // The page's own kind: a retry on the full list must not shrink it to a preview.
        onRetry={() => bloc.add(new VeltoTransactionsLoadData(isPreview))}
      />
    </section>
  );
}

/**
 * The initial state counts as busy because a load is already on its way. PreviewBody shows the
 * loading view for the same two states, so the attribute and the picture agree.
 */
const isBusy = (state: VeltoTransactionsState) => state.kind === 'initial' || state.kind === 'loading';

function PreviewBody({
  state,
  onRetry,
}: {
  readonly state: VeltoTransactionsState;
  readonly onRetry: () => void;
}) {
  const navigator = useAppNavigator();
  // The whole transaction goes along as the route's extra, which lets the details page draw
  // without a fetch.
  const open = (transaction: CardTransaction) =>
    navigator.pushNamed('/veltoTransactionDetails', { extra: transaction });
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <VeltoTransactionLoading />;
    case 'error':
      return (
        <div className={styles.error}>
          <QelErrorWidget message="We couldn't load your transactions." onRetry={onRetry} />
        </div>
      );
    case 'loaded': {
      // Tested before the preview choice, so an empty account gets no "See All". An empty list
      // here is a real answer: the bloc turns a null one into the error state.
      if (state.transactions.length === 0) return <p className={styles.empty}>{noTransactionsText}</p>;
      // Read from the state and not from the prop, so the layout matches the load that brought the
      // rows.
      return state.isPreview ? (
        <>
          <ShortTransactionRows transactions={state.transactions} onOpen={open} />
          <QelDivider />
          <button
            type="button"
            className={styles.seeAll}
            onClick={() => navigator.pushNamed('/veltoTransactions')}
          >
            See All
          </button>
        </>
      ) : (
        <TransactionRows transactions={state.transactions} onOpen={open} />
      );
    }
    // A new state kind without a case above fails to type-check here.
    default:
      return state satisfies never;
  }
}
