/*
 * A card without state or props that announces the wait to screen readers through its status role,
 * with two lines of text under three dots, each a shimmer 8 wide with a corner radius of 4, hence
 * round.
 */
import { QelCard, QelShimmer } from '@ui/widgets/display';
import styles from './cashflow-health.module.css';

/** Shown while the bank accounts load. */
export function CFHRetrievingAccountDetailsLoadingWidget() {
  return (
    <QelCard margin="0 var(--qel-space)" cornerRadius={20}>
      <div className={styles.panel} role="status" aria-busy="true">
        <span className={styles.dots}>
          <QelShimmer height={8} width={8} cornerRadius={4} />
          <QelShimmer height={8} width={8} cornerRadius={4} />
          <QelShimmer height={8} width={8} cornerRadius={4} />
        </span>
        <p className={styles.text}>Retrieving your account details</p>
        <p className={styles.muted}>This could take a minute or two</p>
      </div>
    </QelCard>
  );
}
