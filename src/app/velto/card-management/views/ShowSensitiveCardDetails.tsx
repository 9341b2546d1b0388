/*
 * Mounts the vault's frames in three slots of the page and tracks how far that has come. Each run
 * of the effect checks that its slots exist, gets a token, mounts the frames with it and keeps a
 * function to tear them down. The outcome sets the reveal state, which picks between spinner,
 * frames and error. A retry raises the attempt count, which reruns the effect and replaces the
 * slots together.
 */
import { useEffect, useRef, useState } from 'react';
import { BrowserCardVault, type CardVault } from '@platform/card-vault';
import type { QelVeltoCard } from '@repositories/velto';
import { QelCloseButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import styles from './manage-cards.module.css';

type Reveal = 'loading' | 'shown' | 'failed';

export interface ShowSensitiveCardDetailsProps {
  readonly card: QelVeltoCard;
  /** The vault that shows the details; the environment's by default. */
  readonly vault?: CardVault;
}

/**
 * "/showSensitiveCardDetails": the card's number, expiry and CVC, each in a frame of the card-data
 * vault's own origin, fetched with a customer token made for it; our page never holds them.
 */
export function ShowSensitiveCardDetails({ card, vault }: ShowSensitiveCardDetailsProps) {
  const { apiService, veltoRepository } = useServices();
  const navigator = useAppNavigator();
  // Counts the retries. It is an effect dependency and also part of each slot's key, so going from
  // 0 to 1 swaps "number-0" for "number-1": React makes new elements, and the new run mounts into
  // empty ones.
  const [attempt, setAttempt] = useState(0);
  const [reveal, setReveal] = useState<Reveal>('loading');
  const number = useRef<HTMLDivElement>(null);
  const expiry = useRef<HTMLDivElement>(null);
  const cvc = useRef<HTMLDivElement>(null);
  // The lazy initializer runs once, so the vault keeps its identity across renders and does not
  // make the effect rerun; a different vault prop passed later has no effect.
  const [cardVault] = useState(() => vault ?? new BrowserCardVault(apiService.environment.cardVault));

  useEffect(() => {
    let destroy: (() => void) | null = null;
    // Turned off by the cleanup, so a run still awaiting its token or frames cannot set state for
    // a card or attempt that has passed.
    let live = true;
    void (async () => {
      const slots = { number: number.current, expiry: expiry.current, cvc: cvc.current };
      if (!slots.number || !slots.expiry || !slots.cvc) return;
      try {
        const token = await veltoRepository.getQelfiCreateSpecificCustomerToken();
        // A missing token is thrown so that it ends in the same failed state as a rejected request
        // or mount.
        if (!token?.customerToken) throw new Error('No customer token for the card');
        const view = await cardVault.mountReveal(
          { number: slots.number, expiry: slots.expiry, cvc: slots.cvc },
          { cardId: card.id, customerToken: token.customerToken },
        );
        // The cleanup has already run and found nothing to destroy, so a view that arrives late
        // has to be torn down here.
        if (!live) return view.destroy();
        destroy = () => view.destroy();
        setReveal('shown');
      } catch {
        if (live) setReveal('failed');
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [attempt, card.id, cardVault, veltoRepository]);

  return (
    <div className={styles.page}>
      <QelAppBar
        title="Show Card Info"
        automaticallyImplyLeading={false}
        actions={[<QelCloseButton key="close" iconSize={16} onPressed={() => navigator.pop()} />]}
      />
      <main className={styles.content}>
        {reveal === 'failed' && (
          <QelErrorWidget
            message="We couldn't show your card's details."
            onRetry={() => {
              setReveal('loading');
              setAttempt((n) => n + 1);
            }}
          />
        )}
        {reveal === 'loading' && <QelLoadingIndicator />}
        {/* The vault's frames go in here; kept in the page while they load, hidden after a failure. */}
        <dl
          className={styles.secrets}
          hidden={reveal === 'failed'}
          aria-busy={reveal === 'loading' || undefined}
        >
          <dt>Card number</dt>
          <dd ref={number} key={`number-${attempt}`} />
          <dt>Expiry</dt>
          <dd ref={expiry} key={`expiry-${attempt}`} />
          <dt>CVC</dt>
          <dd ref={cvc} key={`cvc-${attempt}`} />
        </dl>
      </main>
    </div>
  );
}
