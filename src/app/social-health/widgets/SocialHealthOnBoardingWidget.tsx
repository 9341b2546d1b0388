/*
 * Shows a fixed card that explains the feature and whose one button leads to the social-health
 * settings. It takes no props and does not decide when it is due; the parent chooses it in place
 * of the score card.
 */
import { Star } from 'lucide-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { SectionHeader } from '../../dashboard/widgets/SectionHeader';
import { useAppNavigator } from '../../routing/app-navigator';
import styles from './social-health.module.css';

/** The invitation to connect a review platform, until one is connected. */
export function SocialHealthOnBoardingWidget() {
  const navigator = useAppNavigator();
  // The star is decoration and hidden from screen readers, which get the section's label, heading
  // and text instead.
  return (
    <QelCard margin="0 var(--qel-space)">
      <section className={styles.card} aria-label="Social Health">
        <SectionHeader title="Social Health" />
        <p className={`${styles.muted} ${styles.centred}`}>Manage your customer reviews, all in one place</p>
        <div className={styles.centred} aria-hidden>
          <Star size={64} color="var(--qel-rating-star)" />
        </div>
        <QelButton
          text="Connect Your Business"
          height={48}
          expand
          onPressed={() => navigator.pushNamed('socialHealthSettings')}
        />
      </section>
    </QelCard>
  );
}
