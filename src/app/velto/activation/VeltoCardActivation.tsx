/*
 * Lets a member activate a card by typing its CVV and expiry into fields that the card vault
 * mounts inside this screen. The component never reads those digits: it keeps the vault's form
 * handle and passes it to the bloc with the card's id. Success and error both leave the screen,
 * with the outcome stored as a notice beforehand, while an invalid entry keeps it open and marks
 * the fields.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import type { CollectForm } from '@platform/card-vault';
import type { QelVeltoCard } from '@repositories/velto';
import { ButtonVariation, QelButton, QelCloseButton } from '@ui/widgets/buttons';
import { VerifyMfa } from '../../authentication';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { CreditCardImage } from '../summary';
import { VeltoErrorWidget } from '../widgets/VeltoErrorWidget';
import { activationNotices } from './activation-notice';
import { cardName } from './card-name';
import { useCardVault } from './card-vault-context';
import { VeltoCardActivationBloc, VeltoCardActivationSubmissionEvent } from './velto-card-activation-bloc';
import styles from './activation.module.css';

/** "/veltoCardActivation": it changes card data, so the whole screen waits for the SMS code. */
export function VeltoCardActivation({ card }: { readonly card: QelVeltoCard }) {
  // The view's hooks run only once `VerifyMfa` renders its children, so no vault fields are
  // mounted before then.
  return (
    <VerifyMfa fullScreen>
      <VeltoCardActivationView card={card} />
    </VerifyMfa>
  );
}

const fieldErrors = { cvv: 'Enter the 3 or 4 digits of your CVV', expiry: 'Enter the expiry as MM-YYYY' };

export function VeltoCardActivationView({ card }: { readonly card: QelVeltoCard }) {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const vault = useCardVault();
  // The notice is stored under this id, so whoever takes it must ask with the same one.
  const member = useMemberProfile()?.member?.enterpriseUuid ?? '';
  // The two slots are rendered without React children, because the vault puts its own fields into
  // them.
  const cvvSlot = useRef<HTMLDivElement>(null);
  const expirySlot = useRef<HTMLDivElement>(null);
  // Held in state, not in a ref, because the button has to be rendered again once the form is
  // ready.
  const [form, setForm] = useState<CollectForm | null>(null);
  const [vaultFailed, setVaultFailed] = useState(false);
  const bloc = useCreateBloc(
    () => new VeltoCardActivationBloc(veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
  );
  const state = useBlocState(bloc);

  // Mounting is asynchronous and may finish after the screen has gone, so `live` and `mounted`
  // together make sure that a form which was made is also destroyed, whichever comes first.
  useEffect(() => {
    const cvv = cvvSlot.current;
    const expiry = expirySlot.current;
    if (cvv === null || expiry === null) return;
    let mounted: CollectForm | null = null;
    let live = true;
    vault.mountCollect({ cvv, expiry }).then(
      (made) => {
        // Cleanup has already run and found `mounted` still null, so this late form has to be
        // destroyed here or its fields would be left behind.
        if (!live) return made.destroy();
        mounted = made;
        setForm(made);
      },
      () => live && setVaultFailed(true),
    );
    // Covers both orders: a form that is already mounted is destroyed now, and one still on its
    // way sees `live` false when it arrives. A late failure is then ignored too.
    return () => {
      live = false;
      mounted?.destroy();
    };
  }, [vault]);

  // Only the two final states act here; initial, loading and invalid leave the member on the
  // screen. The notice must be put before the pop, since the tab takes it when it is built again.
  useEffect(() => {
    if (state.kind === 'success') activationNotices.put(member, { error: false, message: 'success' });
    else if (state.kind === 'error') activationNotices.put(member, { error: true, message: state.details });
    else return;
    navigator.pop();
  }, [state, navigator, member]);

  // The form's own submit event lands here as well as the button, so the missing form is checked
  // here although the button is already inert without one.
  const submit = () => {
    if (form !== null) bloc.add(new VeltoCardActivationSubmissionEvent(card.id, form));
  };
  // Empty in every state but invalid, so the field messages disappear as soon as a new attempt
  // starts loading.
  const invalid = state.kind === 'invalid' ? state.fields : [];

  return (
    <div className={styles.page}>
      <QelAppBar
        title="Velto Card Activation"
        automaticallyImplyLeading={false}
        actions={[<QelCloseButton key="close" iconSize={16} onPressed={() => navigator.pop()} />]}
      />
      <main className={styles.body}>
        <div className={styles.cardPanel}>
          <CreditCardImage
            cardSize="small"
            needsActivation={false}
            isFrozen={card.status === 'frozen'}
            isLocked={false}
          />
          <div>
            <p className={styles.cardName}>{cardName(card)}</p>
            <p className={styles.text}>{card.availableBalance} Available</p>
          </div>
          <span className={styles.pill}>{card.status === 'inactive' ? 'Inactive' : 'Active'}</span>
        </div>
        <form
          className={styles.body}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <p className={styles.text}>Enter following details from your card:</p>
          {vaultFailed && (
            <VeltoErrorWidget
              message="The card form could not be loaded. Please try again later."
              onClose={() => navigator.pop()}
            />
          )}
          <div className={styles.field}>
            <span className={styles.label} id="activation-cvv-label">
              Enter your CVV (3 digit code)
            </span>
            <div ref={cvvSlot} className={styles.slot} aria-labelledby="activation-cvv-label" role="group" />
            {invalid.includes('cvv') && <p className={styles.fieldError}>{fieldErrors.cvv}</p>}
          </div>
          <div className={styles.field}>
            <span className={styles.label} id="activation-expiry-label">
              Expiration date (MM-YYYY)
            </span>
            <div
              ref={expirySlot}
              className={styles.slot}
              aria-labelledby="activation-expiry-label"
              role="group"
            />
            {invalid.includes('expiry') && <p className={styles.fieldError}>{fieldErrors.expiry}</p>}
          </div>
        </form>
      </main>
      <div className={styles.bottomBar}>
        <QelButton
          text="Activate Card"
          variation={ButtonVariation.main}
          height={40}
          expand
          isLoading={state.kind === 'loading'}
          onPressed={form === null ? undefined : submit}
        />
      </div>
    </div>
  );
}
