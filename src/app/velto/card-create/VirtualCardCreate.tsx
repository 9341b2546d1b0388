/*
 * Offers a list row that issues a virtual card through the same bloc as the physical one, with a
 * different card type. The outer component creates the bloc; the inner one draws the row, sends
 * CreateCardEvent once the row reports its tap, and tells the parent when the state becomes
 * 'created'. A failure shows a message under the row, which stays in place.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { CardActionWithArrow } from '@ui/widgets/card-actions';
import { VerifyMfa } from '../../authentication';
import { useServices } from '../../root/services';
import { useQelfiUserProfile } from '../tab/velto-tab-context';
import { CardCreateBloc, CreateCardEvent } from './card-create-bloc';
import styles from './card-create.module.css';

/** The card list's row that issues a virtual card, confirmed behind the SMS code. */
export function VirtualCardCreate({ onCardCreated }: { readonly onCardCreated: () => void }) {
  const { veltoRepository, blocObserver } = useServices();
  const cached = useQelfiUserProfile();
  const [profile] = useState(cached);
  // No LoadDataEvent is sent here: the row shows no address, so the bloc's first event is the
  // creation itself.
  const bloc = useCreateBloc(
    () =>
      new CardCreateBloc(veltoRepository, profile, 'businessVirtualCreditCard', { observer: blocObserver }),
    [veltoRepository, blocObserver, profile],
  );
  return <VirtualCardOption bloc={bloc} onCardCreated={onCardCreated} />;
}

export function VirtualCardOption({
  bloc,
  onCardCreated,
}: {
  readonly bloc: CardCreateBloc;
  readonly onCardCreated: () => void;
}) {
  const state = useBlocState(bloc);
  // The callback is a dependency, so pass a stable function; a new one during 'created' would
  // report the same card again.
  useEffect(() => {
    if (state.kind === 'created') onCardCreated();
  }, [state, onCardCreated]);
  return (
    <>
      <CardActionWithArrow
        title="Issue Virtual Card"
        confirmationMessage="Confirm issuing new virtual card?"
        verifyFirst
        verifyGate={VerifyMfa}
        loading={state.kind === 'loaded' && state.isLoading}
        onTap={() => bloc.add(new CreateCardEvent())}
      />
      {state.kind === 'failure' && (
        <p role="alert" className={styles.error}>
          We couldn&apos;t issue your card. Please try again.
        </p>
      )}
    </>
  );
}
