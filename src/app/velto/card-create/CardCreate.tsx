/*
 * Lets a member confirm the shipping address and order a physical card. The outer component holds
 * back the loader until the SMS code is verified, so the bloc is neither created nor started
 * before that. The loader then sends LoadDataEvent, shows the address from the resulting state,
 * and sends CreateCardEvent when Confirm is pressed. Success leaves for the Velto page, while a
 * failure keeps the address and the button on screen for another try.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { BusinessProfileEntity } from '@api/data/models/velto';
import { ButtonVariation, QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { VerifyMfa } from '../../authentication';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { useQelfiUserProfile } from '../tab/velto-tab-context';
import { CardCreateBloc, CreateCardEvent, LoadDataEvent } from './card-create-bloc';
import styles from './card-create.module.css';

/** "/addressConfirmation": a physical card to the business's address. It issues a card, so the whole screen waits for the SMS code. */
export function CardCreate() {
  return (
    <VerifyMfa fullScreen>
      <CardCreateLoader />
    </VerifyMfa>
  );
}

/**
 * Has no SMS check of its own; CardCreate puts it around this component.
 */
export function CardCreateLoader() {
  const { veltoRepository, blocObserver } = useServices();
  const cached = useQelfiUserProfile();
  // Keeps the profile of the first render. The bloc depends on it, so a later change of the shared
  // profile must not reach that dependency while a card is being ordered.
  const [profile] = useState(cached);
  const navigator = useAppNavigator();
  const memberProfile = useMemberProfile();
  const bloc = useCreateBloc(
    () => new CardCreateBloc(veltoRepository, profile, 'businessCreditCard', { observer: blocObserver }),
    [veltoRepository, blocObserver, profile],
    { start: (create) => create.add(new LoadDataEvent()) },
  );
  const state = useBlocState(bloc);

  // Navigation is a side effect, so it runs after the render that shows 'created' and not during
  // it.
  useEffect(() => {
    if (state.kind === 'created') navigator.go('/velto');
  }, [state, navigator]);

  // 'created' still counts as busy, so Confirm keeps its loading look until the navigation takes
  // the screen away. For 'initial' only the aria-busy mark matters, as the button is not drawn
  // yet.
  const busy =
    state.kind === 'initial' || state.kind === 'created' || (state.kind === 'loaded' && state.isLoading);
  // The failure state carries the business profile too, which keeps the address visible beside the
  // error message.
  const business = state.kind === 'loaded' || state.kind === 'failure' ? state.unitBusinessProfile : null;

  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={memberProfile !== null && !memberProfile.isFree} />
      <main className={styles.body} aria-busy={busy}>
        {state.kind === 'initial' ? (
          <div className={styles.centred}>
            <QelLoadingIndicator />
          </div>
        ) : (
          <section className={styles.card} aria-labelledby="card-create-title">
            <h1 id="card-create-title" className={styles.title}>
              Confirm Shipping Address For Your Qel Velto Card
            </h1>
            <p className={styles.text}>We’ll ship your Qel Velto Card to the address you provided below.</p>
            <ShippingAddress business={business} />
            <p className={styles.text}>
              <strong>Note: </strong>
              Please allow 7-10 business days for your new card to arrive. Upon receipt of your new card, you
              will need to activate it within the Cards menu before it can be used. In the meantime, your
              virtual card is active and ready for use
            </p>
            {state.kind === 'failure' && (
              <p role="alert" className={styles.error}>
                We couldn&apos;t issue your card. Please try again.
              </p>
            )}
          </section>
        )}
      </main>
      {state.kind !== 'initial' && (
        <div className={styles.bottomBar}>
          <QelButton
            text="Confirm"
            variation={ButtonVariation.main}
            height={48}
            expand
            isLoading={busy}
            onPressed={() => bloc.add(new CreateCardEvent())}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Missing parts become empty text, but an absent second street line is left out altogether so that
 * it leaves no blank row.
 */
function ShippingAddress({ business }: { readonly business: BusinessProfileEntity | null }) {
  const address = business?.address;
  return (
    <address className={styles.address}>
      <span>{business?.name ?? ''}</span>
      <span>{address?.street ?? ''}</span>
      {address?.street2 ? <span>{address.street2}</span> : null}
      <span>{`${address?.city ?? ''}, ${address?.state ?? ''} ${address?.postalCode ?? ''}`}</span>
    </address>
  );
}
