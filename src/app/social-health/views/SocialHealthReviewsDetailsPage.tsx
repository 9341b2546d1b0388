/*
 * Shows one review at full length, with its platform, reviewer and text, and offers to open it
 * where it was written. The review arrives complete as a prop, so nothing is loaded here and no
 * state is kept.
 */
import { isWebAddress } from '@ui/sanitize';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { openTab } from '../../web-view/open-tab';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import type { SocialHealthReview } from '../model/social-health-review';
import { PlatformIconWidget } from '../widgets/PlatformIconWidget';
import { ReviewMeta } from '../widgets/ReviewWidget';
import styles from '../widgets/social-health.module.css';

/** One review in full; "View on …" opens its address only when it is a web address. */
export function SocialHealthReviewsDetailsPage({ review }: { readonly review: SocialHealthReview }) {
  const address = review.url;
  // The address comes from the wire, so it is tested before it can reach openTab. When the test
  // fails the button is still drawn, but it gets no onPressed.
  const opens = isWebAddress(address);
  // The heading uses reviewersName, so a Facebook review shows "Facebook User". The text can take
  // keyboard focus, which lets it be scrolled without a mouse.
  return (
    <div className={styles.page}>
      <QelAppBar title="Review" />
      <main className={styles.body}>
        <QelCard>
          <article className={styles.card}>
            <div className={styles.header}>
              <PlatformIconWidget platform={review.platform} size={56} />
              <h1 className={styles.headerName}>{review.reviewersName}</h1>
              <ReviewMeta review={review} />
            </div>
            <p className={styles.fullText} tabIndex={0} aria-label="Review text">
              {review.text}
            </p>
            <QelButton
              text={messages.socialHealthViewOnLabel(review.platform.displayName)}
              expand
              {...(opens ? { onPressed: () => openTab(address) } : {})}
            />
          </article>
        </QelCard>
      </main>
    </div>
  );
}
