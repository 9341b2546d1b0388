import { QelCard } from '@ui/widgets/display';
import { CFHLink } from './CFHLink';
import styles from './cashflow-health.module.css';

/** An address names an account that is not among the loaded ones (unlinked, or never this member's). */
export function CFHAccountNotFoundWidget() {
  return (
    <QelCard margin="0 var(--qel-space)" cornerRadius={20}>
      <section className={styles.panel} aria-labelledby="cfh-not-found">
        <h2 id="cfh-not-found" className={styles.heading}>
          This account is no longer linked.
        </h2>
        <CFHLink to="/cashFlowHealth" replace className={styles.link}>
          See your cash flow
        </CFHLink>
      </section>
    </QelCard>
  );
}
