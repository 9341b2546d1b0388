/*
 * Draws a card as one wide button for a list, with a picture, two lines of text and a chevron. The
 * wording comes from the card-texts helpers, so a row and its status text follow the same rules,
 * and a tap is passed to the parent, which decides where it leads.
 */
import { ChevronRight, CreditCard } from 'lucide-react';
import type { QelVeltoCard } from '@repositories/velto';
import { useL10n } from '@ui/l10n';
import { cardSubtitle, cardTitle } from './card-texts';
import styles from './card-management.module.css';

/** The small picture of a card. */
export function CardGlyph() {
  // Hidden from screen readers, because the icon adds nothing to the text beside it.
  return (
    <span className={styles.picture} aria-hidden="true">
      <CreditCard size={20} />
    </span>
  );
}

/** One card of the list: kind, last digits, balance and status. */
export function VeltoCard({ card, onTap }: { readonly card: QelVeltoCard; readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.cardButton} onClick={onTap}>
      <span className={styles.cardHeader}>
        <CardGlyph />
        <span className={styles.lines}>
          <span className={styles.title}>
            {cardTitle(card)} {l10n.lastFour(card.last4Digits)}
          </span>
          <span className={styles.subtitle}>{cardSubtitle(card)}</span>
        </span>
        <ChevronRight aria-hidden="true" className={styles.chevron} />
      </span>
    </button>
  );
}
