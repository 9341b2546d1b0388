/*
 * Holds the cards the tab shows in place of a summary, from setting up the card to a denied
 * application, and the notice of a successful activation. None of them reads the tab's state: the
 * caller decides which one fits and draws it. Those with a next step push a named route through
 * the navigator, and the notice reports its closing through a callback. The plain status cards
 * share one layout widget, while the coming-soon and set-up cards share a heading with the card's
 * picture.
 */
import { CircleCheck, CreditCard } from 'lucide-react';
import { ButtonVariation, QelButton, QelCloseButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { Assets } from '@ui/pictures';
import { useAppNavigator } from '../../../routing/app-navigator';
import styles from './tab.module.css';

/**
 * The second form declares `onPressed` as undefined instead of leaving it out, so the property can
 * be read on either form and its truth tells them apart.
 */
export type VeltoCardPageAction =
  | { readonly label: string; readonly onPressed: () => void }
  | { readonly label: string; readonly onPressed?: undefined };

/** A status card of the card programme: a description, then a button, or the label alone as a pill. */
export function VeltoCardPageWidget({
  description,
  action,
}: {
  readonly description: string;
  readonly action: VeltoCardPageAction;
}) {
  // The heading's id is fixed and the section is labelled by it, so a page should hold one such
  // card at a time.
  return (
    <section className={styles.card} aria-labelledby="velto-status-title">
      <div className={styles.cardHeading}>
        <CreditCard size={28} aria-hidden />
        <h2 id="velto-status-title" className={styles.title}>
          Qel Velto Card
        </h2>
      </div>
      <p className={styles.text}>{description}</p>
      {action.onPressed ? (
        <QelButton
          text={action.label}
          variation={ButtonVariation.main}
          height={40}
          onPressed={action.onPressed}
        />
      ) : (
        <span className={styles.pill}>{action.label}</span>
      )}
    </section>
  );
}

/**
 * Passes no `onPressed`, so the label is drawn as a pill: the member can only wait.
 */
export function ApplicationInReview() {
  return (
    <VeltoCardPageWidget
      description="Your Qel financial application is still under review. Check back soon for an update."
      action={{ label: 'Application in review' }}
    />
  );
}

/** Opening the upload page leaves the tab; coming back builds the tab anew, which loads again. */
export function RequiredDocumentsCard() {
  const navigator = useAppNavigator();
  return (
    <VeltoCardPageWidget
      description="Before we can finish processing your application, you'll need to upload some additional documents."
      action={{ label: 'Upload Documents', onPressed: () => navigator.pushNamed('/uploadRequiredDoc') }}
    />
  );
}

/**
 * Built on its own rather than on the shared widget, as it has the logo for a heading and neither
 * button nor pill.
 */
export function ApplicationDenied() {
  return (
    <section className={styles.card} aria-label="Application denied">
      <QelLogo height={30} chargeCard />
      <p className={styles.text}>
        Unfortunately your application for a Qel Business Checking account has been denied. As a result, we’re
        unable to accept an application for the Qel Velto Card. We will inform you if you’re eligible to
        reapply. In the meantime, continue to improve your financial health by monitoring your detailed credit
        reports and leveraging tradeline reporting.
      </p>
    </section>
  );
}

/**
 * Carries no id, which is why the sections using it name themselves with `aria-label`. The picture
 * is given no label here, as the title beside it names the card.
 */
function CardHeading() {
  return (
    <div className={styles.cardHeading}>
      <div className={styles.cardPicture}>{Assets.images.veltoCardMedium.svg({ fit: 'fitWidth' })}</div>
      <h2 className={styles.title}>Qel Velto Card</h2>
    </div>
  );
}

/**
 * Offers no action, only a pill, since the member's state decides and nothing on this card can
 * change that.
 */
export function VeltoCardComingSoon() {
  return (
    <section className={styles.card} aria-label="Qel Velto Card coming soon">
      <CardHeading />
      <p className={styles.text}>
        Expect to hear from us when the Qel Velto Card becomes available in your state
      </p>
      <span className={styles.pill}>Coming Soon</span>
    </section>
  );
}

/**
 * Leads to the repayment step of the set-up; the card itself sends nothing to the back end.
 */
export function VeltoCardSetUp() {
  const navigator = useAppNavigator();
  return (
    <section className={styles.card} aria-label="Set up your Qel Velto Card">
      <CardHeading />
      <p className={styles.text}>
        Get credit for every swipe and start leveraging your tradeline by setting up your new Qel Velto Card
      </p>
      <QelButton
        text="Setup Now"
        variation={ButtonVariation.main}
        height={40}
        onPressed={() => navigator.pushNamed('/velto/repayment')}
      />
    </section>
  );
}

/**
 * Keeps no closed flag: it stays until the caller stops drawing it, so `onClose` must clear
 * whatever made it show. The status role lets a screen reader announce the text without moving the
 * focus.
 */
export function VeltoSuccessWidget({ onClose }: { readonly onClose: () => void }) {
  return (
    <div role="status" className={styles.success}>
      <CircleCheck className={styles.successIcon} size={16} aria-hidden />
      <div className={styles.successText}>
        <strong>Success</strong>
        <span>Your Qel Velto physical card has been activated and is ready to use</span>
      </div>
      <QelCloseButton iconSize={16} onPressed={onClose} />
    </div>
  );
}
