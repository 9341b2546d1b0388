import type { QelVeltoCard } from '@repositories/velto';
import { Assets } from '@ui/pictures';
import styles from './summary.module.css';

/** The card's face with its number masked but for the last four digits; expiry and CVC never shown. */
export function VeltoCardDetails({ card }: { readonly card: QelVeltoCard }) {
  return (
    <div className={styles.face}>
      {Assets.images.veltoCard.svg({ fit: 'fitWidth', label: 'Qel Velto Card' })}
      <p className={styles.faceName} aria-hidden>
        Qel Velto Card
      </p>
      <dl className={styles.faceFields}>
        <div>
          <dt>Card Number</dt>
          <dd>•••• •••• •••• {card.last4Digits}</dd>
        </div>
        <div>
          <dt>Exp</dt>
          <dd>•• / ••</dd>
        </div>
        <div>
          <dt>CVC</dt>
          <dd>•••</dd>
        </div>
      </dl>
    </div>
  );
}
