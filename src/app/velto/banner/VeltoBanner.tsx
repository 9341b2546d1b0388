/*
 * Draws one repayment banner from the content chosen for its type and sends its buttons to the
 * bank link, the repayment settings or the payment screen. The last two screens report back
 * through a callback given in their route parameters, which shows a snack bar and asks the card
 * tab to reload.
 */
import { Clock, Flag } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useSnackBar } from '@ui/widgets/snack-bar';
import type { QelfiBanner } from '@repositories/velto';
import { useAppNavigator } from '../../routing/app-navigator';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { MakePaymentParams, paymentOutcomeText } from '../make-repayment/make-payment-params';
import { RepaymentFlowParams } from '../repayment/repayment-flow-params';
import { bannerContent, bannerItemId, type BannerAction, type BannerIcon } from './banner-content';
import styles from './banner.module.css';

export interface VeltoBannerProps {
  readonly banner: QelfiBanner;
  /** The member's card account, which a payment pays. */
  readonly accountId: string;
  /** Reloads the card tab after a screen that may have changed what it shows. */
  readonly onRefresh: () => void;
}

/**
 * The record type demands a drawing for each icon name, so a new name does not compile until it
 * has one here. The icons are hidden from assistive technology because the title carries the
 * meaning.
 */
const icons: Readonly<Record<BannerIcon, React.ReactNode>> = {
  redFlag: <Flag className={styles.red} size={40} aria-hidden />,
  clock: <Clock size={40} aria-hidden />,
  greenFlag: <Flag className={styles.green} size={40} aria-hidden />,
};

/** The card tab's repayment banner: the problem the back end raised, and the screen that fixes it. */
export function VeltoBanner({ banner, accountId, onRefresh }: VeltoBannerProps) {
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const content = bannerContent(banner);
  // A type without content leaves an empty div. The return has to stay below the hooks, which
  // React needs to run in the same order on each render.
  if (content === null) return <div />;

  // Shared by both buttons: for insufficient funds the white one runs `editRepayment` and the main
  // one `makePayment`.
  const run = (action: BannerAction) => {
    switch (action) {
      case 'bankLink':
        // The bank link remounts the tab on its way back, which reloads it.
        navigator.pushNamed('/plaidLink', {
          extra: new PlaidLinkParams(PlaidLinkProduct.velto, bannerItemId(banner)),
        });
        onRefresh();
        return;
      case 'editRepayment':
        navigator.pushNamed('/velto/repayment/edit', {
          extra: new RepaymentFlowParams((changed) => {
            // Leaving the settings without a change shows no message and reloads nothing.
            if (!changed) return;
            showSnackBar({ text: 'Repayment account updated successfully.', durationMs: 4000 });
            onRefresh();
          }),
        });
        return;
      case 'makePayment':
        navigator.pushNamed('/makeRepayment', {
          extra: new MakePaymentParams(accountId, (outcome) => {
            // Runs for paid and unpaid outcomes alike, and the tab reloads after either. Only an
            // unpaid one adds the error tone; when paid, spreading `false` adds no property.
            showSnackBar({
              text: paymentOutcomeText(outcome),
              durationMs: 4000,
              ...(!outcome.paid && { tone: 'error' }),
            });
            onRefresh();
          }),
        });
        return;
      default:
        // A new action without a case above stops compilation here.
        return action satisfies never;
    }
  };

  // The type is part of the heading's id, so banners of different types on one page label their
  // own sections.
  return (
    <section className={styles.banner} aria-labelledby={`velto-banner-${banner.type}`}>
      <div className={styles.head}>
        {icons[content.icon]}
        <h3 id={`velto-banner-${banner.type}`} className={styles.title}>
          {content.title}
        </h3>
      </div>
      <p className={styles.text}>{content.description}</p>
      {content.secondary && (
        <QelButton
          text={content.secondary.label}
          variation={ButtonVariation.white}
          height={48}
          onPressed={() => run(content.secondary!.action)}
        />
      )}
      {content.main && (
        <QelButton
          text={content.main.label}
          variation={ButtonVariation.main}
          height={48}
          onPressed={() => run(content.main!.action)}
        />
      )}
    </section>
  );
}
