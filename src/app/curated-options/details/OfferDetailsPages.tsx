/*
 * Draws the detail page of one offer, as a credit card, a loan or a checking account. Each view
 * takes the offer and its list position from its params, turns them into a click handler through
 * `useOpen`, and gives a button and a body to the shared `DetailsPage` frame. Cards and loans
 * spread their content over tabs, of which only the chosen one is rendered, while a checking
 * account shows a single table. A card or loan with an `ostrand` of 0 can still be read, but its
 * button gets no handler.
 */
import { useId, useState, type ReactNode } from 'react';
import { QelMarketplaceNavigationPill } from '@ui/widgets/display';
import { tabListKeys } from '@ui/widgets/tabs';
import { useServices } from '../../root/services';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { openOffer, type OfferOpening } from '../utils/open-offer';
import { DisclosureBanner } from '../widgets/DisclosureBanners';
import {
  BusinessCheckingOfferDetailsCard,
  BusinessCreditCardOfferDetailsCard,
  BusinessLoanOfferDetailsCard,
} from './DetailCards';
import type {
  BusinessCheckingDetailsViewParams,
  BusinessCreditCardDetailsViewParams,
  BusinessLoanDetailsViewParams,
} from './detail-params';
import {
  BusinessCheckingTable,
  BusinessCreditCardDetailsTable,
  BusinessCreditCardOurRecommendationTable,
  BusinessCreditCardQualificationsTable,
  BusinessCreditCardRatesAndFeesTable,
  BusinessLoanDetailsTable,
  BusinessLoanOurRecommendationTable,
  BusinessLoanProsAndConsTable,
  BusinessLoanQualificationsTable,
  OptionDetailsButton,
} from './DetailTables';
import styles from './offer-details.module.css';

interface DetailTab {
  /**
   * Serves as the pill's text, its React key and the name of the panel, so it has to be unique
   * within one page.
   */
  readonly label: string;
  /**
   * A function, so the element for a tab is created only while that tab is shown.
   */
  readonly content: () => ReactNode;
}

/** Four pills over the shown tab's content; each opening of the page starts on the first. */
function DetailTabs({ name, tabs }: { readonly name: string; readonly tabs: readonly DetailTab[] }) {
  const [index, setIndex] = useState(0);
  // Ties the pills to the panel they control. A generated id stays unique if several tab sets are
  // on screen.
  const panelId = useId();
  // Made anew on each render with the current index, so a key press starts from the tab that is
  // shown.
  const onKeyDown = tabListKeys(tabs.length, index, setIndex);
  // The assertion holds because the index starts at 0 and a click sets it to an existing position.
  // An empty `tabs` would leave `shown` undefined and throw on `shown.label`.
  const shown = tabs[index]!;
  return (
    <>
      <div role="tablist" aria-label={name} className={styles.tabs} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <QelMarketplaceNavigationPill
            key={tab.label}
            label={tab.label}
            selected={i === index}
            onClick={() => setIndex(i)}
            tab={{ controls: panelId }}
          />
        ))}
      </div>
      <div id={panelId} role="tabpanel" aria-label={shown.label} className={styles.tabContent}>
        {shown.content()}
      </div>
    </>
  );
}

/**
 * The button sits after `main`, so in reading order it follows the offer and the disclosure
 * banner.
 */
function DetailsPage({ children, button }: { readonly children: ReactNode; readonly button: ReactNode }) {
  return (
    <div className={styles.page}>
      <QelAppBar title="Option Details" />
      <main className={styles.body}>
        {children}
        <div className={styles.bannerGap} />
        <DisclosureBanner />
      </main>
      {button}
    </div>
  );
}

/**
 * Reads the services during render, as a hook must, and returns a function that opens the offer
 * only when called. It is made again on each render, so it holds the offer and order of the latest
 * one.
 */
function useOpen(opening: OfferOpening) {
  const { launchDarklyService, tealiumTrack } = useServices();
  return () => openOffer({ flags: launchDarklyService, tealiumTrack }, opening);
}

export function BusinessCreditCardDetailsView({
  params: { card, offerOrder },
}: {
  readonly params: BusinessCreditCardDetailsViewParams;
}) {
  // Called whatever the card's `ostrand` is, because hooks must run in the same order on each
  // render. The check is made further down, where the handler is either passed on or left out.
  const apply = useOpen({ offer: card, offerOrder });
  return (
    <DetailsPage
      button={
        <OptionDetailsButton
          label="Apply Now"
          accessibleName={`Apply Now, ${card.name}`}
          onPressed={card.ostrand !== 0 ? apply : undefined}
        />
      }
    >
      <BusinessCreditCardOfferDetailsCard card={card} />
      <DetailTabs
        name={`${card.name} details`}
        tabs={[
          {
            label: 'Qualifications',
            content: () => <BusinessCreditCardQualificationsTable qualifiers={card.qualifiers} />,
          },
          {
            label: 'Rates & Fees',
            content: () => (
              <BusinessCreditCardRatesAndFeesTable aprs={card.aprs} fees={card.fees} rewards={card.rewards} />
            ),
          },
          {
            label: 'Details',
            content: () => <BusinessCreditCardDetailsTable marketingCopy={card.marketingCopy} />,
          },
          {
            label: 'Our Recommendation',
            // A card's recommendation is built from the summary alone; the loan page passes the
            // loan's description as well.
            content: () => <BusinessCreditCardOurRecommendationTable summary={card.qelEditorial.summary} />,
          },
        ]}
      />
    </DetailsPage>
  );
}

export function BusinessLoanDetailsView({
  params: { loan, offerOrder },
}: {
  readonly params: BusinessLoanDetailsViewParams;
}) {
  // Works as on the card page: the handler always exists, and an `ostrand` of 0 only keeps it from
  // the button.
  const apply = useOpen({ offer: loan, offerOrder });
  return (
    <DetailsPage
      button={
        <OptionDetailsButton
          label="Apply Now"
          accessibleName={`Apply Now, ${loan.name}`}
          onPressed={loan.ostrand !== 0 ? apply : undefined}
        />
      }
    >
      <BusinessLoanOfferDetailsCard loan={loan} />
      <DetailTabs
        name={`${loan.name} details`}
        tabs={[
          {
            label: 'Qualifications',
            content: () => <BusinessLoanQualificationsTable qualifiers={loan.qualifiers} />,
          },
          { label: 'Loan Details', content: () => <BusinessLoanDetailsTable loan={loan} /> },
          {
            label: 'Pros & Cons',
            content: () => <BusinessLoanProsAndConsTable qelEditorial={loan.qelEditorial} />,
          },
          {
            label: 'Our Recommendation',
            content: () => (
              <BusinessLoanOurRecommendationTable
                summary={loan.qelEditorial.summary}
                description={loan.description}
              />
            ),
          },
        ]}
      />
    </DetailsPage>
  );
}

/**
 * Unlike the other two views, this one has no `ostrand` check, so its button has a handler for
 * each account. With a single table there is nothing to switch between, hence no tabs.
 */
export function BusinessCheckingDetailsView({
  params: { account, offerOrder },
}: {
  readonly params: BusinessCheckingDetailsViewParams;
}) {
  // Inside this component the name hides the browser's global `open`.
  const open = useOpen({ offer: account, offerOrder });
  return (
    <DetailsPage
      button={
        <OptionDetailsButton
          label="Open Account"
          accessibleName={`Open Account, ${account.name}`}
          onPressed={open}
        />
      }
    >
      <div className={styles.checkingBody}>
        <BusinessCheckingOfferDetailsCard account={account} />
        <div className={styles.gap} />
        <BusinessCheckingTable account={account} />
      </div>
    </DetailsPage>
  );
}
