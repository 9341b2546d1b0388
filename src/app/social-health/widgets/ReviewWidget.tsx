import { useId, useRef, useState } from 'react';
import { CircleCheck, EllipsisVertical } from 'lucide-react';
import { useAppNavigator } from '../../routing/app-navigator';
import type { SocialHealthReview } from '../model/social-health-review';
import { PlatformIconWidget } from './PlatformIconWidget';
import { StarRating } from './StarRating';
import styles from './social-health.module.css';

/** The stars, a divider and the date, as a review's line under its name. */
export function ReviewMeta({ review }: { readonly review: SocialHealthReview }) {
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

function ReviewMenu({ onMarkCompleted }: { readonly onMarkCompleted: () => void }) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  return (
    <div
      className={styles.menu}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) {
          event.stopPropagation();
          close();
        }
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false);
      }}
    >
      <button
        ref={button}
        type="button"
        className={styles.menuButton}
        aria-label="Review actions"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <EllipsisVertical size={20} aria-hidden />
      </button>
      {open && (
        <ul id={menuId} role="menu" className={styles.menuList} aria-label="Review actions">
          <li role="none">
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              ref={(item) => item?.focus()}
              onClick={() => {
                setOpen(false);
                onMarkCompleted();
              }}
            >
              <CircleCheck size={18} aria-hidden />
              Mark as completed
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}
