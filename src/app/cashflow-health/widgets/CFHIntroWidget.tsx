import { Assets } from '@ui/pictures';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './cashflow-health.module.css';

/**
 * The invitation to link a first bank. The screens that show it reload the cash-flow data whenever
 * they open, so coming back from the bank link, however it ended, reloads it.
 */
export function CFHIntroWidget() {
  const navigator = useAppNavigator();
  return (
    <QelCard margin="0 var(--qel-space)" cornerRadius={20}>
      <section className={styles.panel} aria-labelledby="cfh-intro-heading">
        <h2 id="cfh-intro-heading" className={styles.heading}>
          Activate Cash Flow Health today
        </h2>
        <p className={styles.text}>
          You have a business to run. Qel will alert you of future low cash situations.
        </p>
        {Assets.images.cashflowHealthIntro.image({ className: styles.introPicture })}
        <span className={styles.buttonRow}>
          <QelButton
            text="Get Started"
            variation={ButtonVariation.main}
            height={40}
            expand
            onPressed={() =>
              navigator.pushNamed('/plaidLink', { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow) })
            }
          />
        </span>
      </section>
    </QelCard>
  );
}
