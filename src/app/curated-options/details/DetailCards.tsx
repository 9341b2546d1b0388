/*
 * Draws the summary card of an offer's detail page. The three exported components each take one
 * kind of offer, pick its fields and hand them to `SummaryCard`, which sets the order: top
 * element, name, picture, text. Cards and loans share `Badge` for the top element, while checking
 * accounts show their tagline.
 */
import type { ReactNode } from 'react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import { isWebAddress } from '@ui/sanitize';
import { QelCard, QelImageLoader } from '@ui/widgets/display';
import { CheckingAccountTagline } from '../widgets/OfferCards';
import { EvaluatedOptionPill, RatingBadge } from '../widgets/RatingBadge';
import styles from './offer-details.module.css';

/**
 * An address that `isWebAddress` turns down reaches the loader as an empty string; an accepted one
 * is trimmed first.
 */
function Picture({ address }: { readonly address: string }) {
  return (
    <span className={styles.picture}>
      <QelImageLoader address={isWebAddress(address) ? address.trim() : ''} width={220} />
    </span>
  );
}

/**
 * `checking` changes both the outer margin and the text box style, while `nameAtStart` touches
 * only the heading. The section is labelled with the offer's name.
 */
function SummaryCard({
  top,
  name,
  nameAtStart = false,
  picture,
  text,
  checking = false,
}: {
  readonly top: ReactNode;
  readonly name: string;
  readonly nameAtStart?: boolean;
  readonly picture: string;
  readonly text: string;
  readonly checking?: boolean;
}) {
  return (
    <QelCard margin={checking ? undefined : '0 20px 16px'}>
      <section aria-label={name} className={styles.summary}>
        {top}
        <h2 className={nameAtStart ? `${styles.summaryName} ${styles.nameStart}` : styles.summaryName}>
          {name}
        </h2>
        <Picture address={picture} />
        <p className={checking ? `${styles.textBox} ${styles.checkingTextBox}` : styles.textBox}>{text}</p>
      </section>
    </QelCard>
  );
}

/**
 * An evaluated offer shows its own tag and details; one whose evaluation is null falls back to the
 * rating badge, which gets the whole offer.
 */
function Badge({ offer }: { readonly offer: MarketplaceCreditCard | Loan }) {
  if (offer.evaluation !== null)
    return <EvaluatedOptionPill tag={offer.evaluation.tag} details={offer.evaluation.details} />;
  return <RatingBadge offer={offer} />;
}

export function BusinessCreditCardOfferDetailsCard({ card }: { readonly card: MarketplaceCreditCard }) {
  return (
    <SummaryCard
      top={<Badge offer={card} />}
      name={card.name}
      picture={card.image.standard}
      text={card.qelEditorial.summary}
    />
  );
}

/**
 * Differs from the credit card version in the heading's alignment and in where the picture's
 * address is held.
 */
export function BusinessLoanOfferDetailsCard({ loan }: { readonly loan: Loan }) {
  return (
    <SummaryCard
      top={<Badge offer={loan} />}
      name={loan.name}
      nameAtStart
      picture={loan.imageUrl}
      text={loan.qelEditorial.summary}
    />
  );
}

/**
 * The text is the account's own description, where cards and loans show the editorial summary.
 */
export function BusinessCheckingOfferDetailsCard({ account }: { readonly account: CheckingAccount }) {
  return (
    <SummaryCard
      top={<CheckingAccountTagline tagline={account.tagline} />}
      name={account.name}
      picture={account.imageUrl}
      text={account.description}
      checking
    />
  );
}
