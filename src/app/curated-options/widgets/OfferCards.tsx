/*
 * Draws the list cards for credit cards, loans and checking accounts, along with the picture,
 * tagline and terms link they are built from. Each card turns its offer into rows of facts and two
 * actions: "See Details" pushes a route with the offer and its order, and "Apply Now" passes the
 * same pair to `openOffer`. Services and navigation come from context, so the cards must be
 * rendered inside both providers. Addresses that arrive with an offer are checked before a picture
 * or the terms link uses them.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { ThumbsUp } from 'lucide-react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import { isWebAddress } from '@ui/sanitize';
import { QelButton, QelFlatButton } from '@ui/widgets/buttons';
import { QelCard, QelImageLoader, QelTable, QelTableItem } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { openTab } from '../../web-view/open-tab';
import {
  BusinessCheckingDetailsViewParams,
  BusinessCreditCardDetailsViewParams,
  BusinessLoanDetailsViewParams,
} from '../details/detail-params';
import { openOffer } from '../utils/open-offer';
import { EvaluatedOptionPill, RatingBadge } from './RatingBadge';
import { checkingKeyFacts } from './offer-rules';
import styles from './curated-options-widgets.module.css';

/**
 * Shared by the three cards, with `O` as the kind of offer. `offerOrder` goes along with the offer
 * into both the details route and the apply call, so it should be the card's place in the list
 * shown.
 */
interface CardProps<O> {
  readonly offer: O;
  readonly offerOrder: number;
  readonly margin?: CSSProperties['margin'];
}

/** A picture from the reply: only an absolute http(s) address is loaded. */
export function OfferPicture({
  address,
  height,
  width,
}: {
  readonly address: string;
  readonly height?: number;
  readonly width?: number;
}) {
  // The address is checked and trimmed here, so callers can pass the value from the offer as it
  // is.
  return (
    <span className={styles.picture}>
      <QelImageLoader address={isWebAddress(address) ? address.trim() : ''} height={height} width={width} />
    </span>
  );
}

/**
 * Builds table rows from label and value pairs, with a spacer row between neighbours. Two facts
 * give three rows: fact, spacer, fact. One fact gives a single row, and an empty list gives none.
 */
function KeyFacts({ rows }: { readonly rows: readonly (readonly [string, string])[] }) {
  const cells: ReactNode[][] = [];
  rows.forEach(([label, value], index) => {
    // Skipping index 0 keeps a gap from appearing above the first fact. The spacer has two cells
    // to match the two columns.
    if (index > 0) cells.push([<span key="a" />, <span key="b" className={styles.spacer} />]);
    // The fixed keys repeat from row to row, which is fine because React compares keys among
    // siblings in the same array, and each row is its own array.
    cells.push([
      <QelTableItem key="l">
        <span className={styles.factLabel}>{label}</span>
      </QelTableItem>,
      <QelTableItem key="v">
        <span className={styles.factValue}>{value}</span>
      </QelTableItem>,
    ]);
  });
  return <QelTable columnWidths={{ 0: '50%', 1: '50%' }} rows={cells} />;
}

/** "See Details" and "Apply Now", named with the offer so a list of them reads apart. */
function OfferActions({
  name,
  onDetails,
  onApply,
  applyText = 'Apply Now',
}: {
  readonly name: string;
  readonly onDetails: () => void;
  /**
   * Undefined means that the offer can't be applied for; the button is still drawn, but disabled.
   * The property is required, so each card has to decide this explicitly.
   */
  readonly onApply: (() => void) | undefined;
  readonly applyText?: string;
}) {
  // Both accessible names start with the visible text, as in "Apply Now, Bayside Term Loan", so
  // someone using voice control can say what they see.
  return (
    <div className={styles.actions}>
      <QelFlatButton text="See Details" accessibleName={`See Details, ${name}`} onPressed={onDetails} />
      <QelButton text={applyText} accessibleName={`${applyText}, ${name}`} height={48} onPressed={onApply} />
    </div>
  );
}

/**
 * A hook, because it reads the services from context: call it unconditionally at the top of a
 * card. It returns a handler and opens nothing until that handler runs.
 */
function useApply(offer: MarketplaceCreditCard | Loan | CheckingAccount, offerOrder: number) {
  const { launchDarklyService, tealiumTrack } = useServices();
  return () => openOffer({ flags: launchDarklyService, tealiumTrack }, { offer, offerOrder });
}

function OfferCardFrame({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <article aria-label={name} className={styles.offerCard}>
      {children}
    </article>
  );
}

/**
 * An evaluation and the rating badge exclude each other: the pill is drawn when `evaluation` is
 * not null, and `RatingBadge` returns null in that same case. A score of 0 withholds the apply
 * handler, while any other score passes it on.
 */
export function CreditCardOffer({
  offer: card,
  offerOrder,
  margin = '0 0 16px',
}: CardProps<MarketplaceCreditCard>) {
  const navigator = useAppNavigator();
  const apply = useApply(card, offerOrder);
  const terms = card.terms.link;
  return (
    <QelCard margin={margin}>
      <OfferCardFrame name={card.name}>
        {card.evaluation !== null && (
          <EvaluatedOptionPill tag={card.evaluation.tag} details={card.evaluation.details} />
        )}
        <OfferPicture address={card.image.standard} height={63} />
        <h3 className={styles.offerName}>{card.name}</h3>
        <RatingBadge offer={card} />
        <KeyFacts
          rows={[
            [card.aprs.introPurchaseApr.title, card.aprs.introPurchaseApr.description],
            [card.rewards.welcomeOffer.title, card.rewards.welcomeOffer.description],
          ]}
        />
        <OfferActions
          name={card.name}
          onDetails={() =>
            navigator.pushNamed('businessCreditCardDetails', {
              extra: new BusinessCreditCardDetailsViewParams(card, offerOrder),
            })
          }
          onApply={card.ostrand !== 0 ? apply : undefined}
        />
        <p className={styles.smallPrint}>
          {card.terms.partnerText !== '' && `${card.terms.partnerText} | `}
          <TermsLink address={terms} />
          {' | Terms Apply'}
        </p>
      </OfferCardFrame>
    </QelCard>
  );
}

/** "Terms, Rates & Fees": a partner's page in a tab of its own, or plain text when the address is not one. */
export function TermsLink({ address }: { readonly address: string }) {
  // This check also protects the click handler below, since `new URL` throws on an address without
  // a scheme, such as "partner.example/terms".
  if (!isWebAddress(address)) return <span>Terms, Rates &amp; Fees</span>;
  // Trims and parses the address when clicked, so the tab gets its normalised form.
  // `type="button"` keeps the click from submitting a surrounding form.
  return (
    <button type="button" className={styles.termsLink} onClick={() => openTab(new URL(address.trim()).href)}>
      Terms, Rates &amp; Fees
    </button>
  );
}

/**
 * Follows the credit card's rules for the pill, the badge and a score of 0, but sizes the picture
 * by width and has no terms line. With a score of 75 "Apply Now" works; with 0 it is disabled
 * while "See Details" still opens.
 */
export function LoanOffer({ offer: loan, offerOrder, margin = '0 0 16px' }: CardProps<Loan>) {
  const navigator = useAppNavigator();
  const apply = useApply(loan, offerOrder);
  return (
    <QelCard margin={margin}>
      <OfferCardFrame name={loan.name}>
        {loan.evaluation !== null && (
          <EvaluatedOptionPill tag={loan.evaluation.tag} details={loan.evaluation.details} />
        )}
        <OfferPicture address={loan.imageUrl} width={150} />
        <h3 className={styles.offerName}>{loan.name}</h3>
        <RatingBadge offer={loan} />
        <KeyFacts
          rows={[
            [loan.fundingAmount.category, loan.fundingAmount.description],
            [loan.cost.category, loan.cost.description],
          ]}
        />
        <OfferActions
          name={loan.name}
          onDetails={() =>
            navigator.pushNamed('businessLoanDetails', {
              extra: new BusinessLoanDetailsViewParams(loan, offerOrder),
            })
          }
          onApply={loan.ostrand !== 0 ? apply : undefined}
        />
      </OfferCardFrame>
    </QelCard>
  );
}

/**
 * The icon is decoration and hidden from screen readers, so the tagline's text has to carry the
 * meaning alone.
 */
export function CheckingAccountTagline({ tagline }: { readonly tagline: string }) {
  return (
    <span className={styles.tagline}>
      <ThumbsUp aria-hidden="true" size={14} className={styles.taglineIcon} />
      <span>{tagline}</span>
    </span>
  );
}

/**
 * Has no evaluation pill, rating badge or score check, so the apply handler is always passed. The
 * facts come from `checkingKeyFacts`, which takes at most the first two details; an account with
 * fewer gives a shorter table.
 */
export function CheckingAccountOffer({
  offer: account,
  offerOrder,
  margin = '0 0 16px',
}: CardProps<CheckingAccount>) {
  const navigator = useAppNavigator();
  const apply = useApply(account, offerOrder);
  return (
    <QelCard margin={margin}>
      <OfferCardFrame name={account.name}>
        <CheckingAccountTagline tagline={account.tagline} />
        <h3 className={styles.offerName}>{account.name}</h3>
        <OfferPicture address={account.imageUrl} height={115} />
        <KeyFacts rows={checkingKeyFacts(account)} />
        <OfferActions
          name={account.name}
          onDetails={() =>
            navigator.pushNamed('businessCheckingDetails', {
              extra: new BusinessCheckingDetailsViewParams(account, offerOrder),
            })
          }
          onApply={apply}
        />
      </OfferCardFrame>
    </QelCard>
  );
}
