/*
 * Renders one review as a header button that opens its details, an optional action menu and the
 * review text. The whole review object travels with the navigation. ReviewMeta is exported on its
 * own so that the line of stars and date can be used elsewhere.
 */
import { CircleCheck } from 'lucide-react';
import { QelPopupMenu } from '@ui/widgets/menu';
import { useAppNavigator } from '../../routing/app-navigator';
import type { SocialHealthReview } from '../model/social-health-review';
import { PlatformIconWidget } from './PlatformIconWidget';
import { StarRating } from './StarRating';
import styles from './social-health.module.css';

/** The stars, a divider and the date, as a review's line under its name. */
export function ReviewMeta({ review }: { readonly review: SocialHealthReview }) {
  // A review without a formatted date keeps the divider and shows empty text after it.
  return (
    <span className={styles.meta}>
      <StarRating rating={review.rating} size={14} />
      <span className={styles.metaDivider} aria-hidden />
      <span>{review.formattedDate ?? ''}</span>
    </span>
  );
}

/** One review in a list; its texts are plain text, never markup. */
export function ReviewWidget({
  review,
  onMarkCompleted,
}: {
  readonly review: SocialHealthReview;
  readonly onMarkCompleted?: () => void;
}) {
  const navigator = useAppNavigator();
  // The menu is a sibling of the opening button, not its child: HTML does not allow nested
  // buttons, and a click in the menu must not open the details as well. An empty name is read out
  // as "a reviewer", while the visible name stays blank.
  return (
    <article className={styles.review} aria-label={`Review by ${review.reviewersName || 'a reviewer'}`}>
      <div className={styles.reviewHead}>
        <button
          type="button"
          className={styles.reviewOpen}
          onClick={() => navigator.pushNamed('socialHealthReviewDetails', { extra: review })}
        >
          <PlatformIconWidget platform={review.platform} />
          <span className={styles.reviewTitle}>
            <span className={styles.reviewer}>{review.reviewersName}</span>
            <ReviewMeta review={review} />
          </span>
        </button>
        {onMarkCompleted && <ReviewMenu onMarkCompleted={onMarkCompleted} />}
      </div>
      <p className={styles.reviewText}>{review.text}</p>
    </article>
  );
}

/**
 * Exists only when the parent passes a callback, so lists without that action show no menu.
 */
function ReviewMenu({ onMarkCompleted }: { readonly onMarkCompleted: () => void }) {
  return (
    <QelPopupMenu
      label="Review actions"
      iconSize={20}
      items={[
        {
          label: 'Mark as completed',
          icon: <CircleCheck size={18} aria-hidden />,
          onSelected: onMarkCompleted,
        },
      ]}
    />
  );
}
