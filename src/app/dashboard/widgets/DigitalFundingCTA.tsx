/*
 * Draws a fixed card whose button pushes the '/fundingApplication' route. It tests no switch
 * itself: dashboardSections lists it only when showDfa and dfaQualified are both true.
 */
import { QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './dashboard-widgets.module.css';

/** Invites a qualifying business to complete the profile that funding applications reuse. */
export function DigitalFundingCTA() {
  const navigator = useAppNavigator();
  // The section takes its accessible name from the heading, so aria-labelledby and the heading's
  // id must stay equal.
  return (
    <QelCard>
      <section
        className={styles.card}
        aria-labelledby="digital-funding-title"
        data-testid="digital-funding-cta"
      >
        <h2 id="digital-funding-title" className={styles.cardTitle}>
          Streamline your funding applications
        </h2>
        <p className={styles.cardText}>
          Complete your profile so future funding applications can be streamlined.
        </p>
        <QelButton text="Complete profile" onPressed={() => navigator.pushNamed('/fundingApplication')} />
      </section>
    </QelCard>
  );
}
