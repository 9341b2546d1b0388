/*
 * Turns the rating change, which arrives as text, into a coloured tagline by way of ratingChange,
 * whose direction picks both the style class and the icon.
 */
import { TrendingDown, TrendingUp } from 'lucide-react';
import { QelTaglineWidget } from '@ui/widgets/display';
import { ratingChange } from '../model/rating-change';
import styles from './social-health.module.css';

/** The week's change of the rating; nothing when the change is not a number. */
export function RatingTagline({ changeInRating }: { readonly changeInRating: string }) {
  const change = ratingChange(changeInRating);
  if (!change) return null;
  // A direction other than up or down leaves the icon undefined, so the tagline then shows its
  // text alone.
  const icon =
    change.direction === 'up' ? (
      <TrendingUp size={18} aria-hidden color="var(--qel-trend-up)" />
    ) : change.direction === 'down' ? (
      <TrendingDown size={18} aria-hidden color="var(--qel-trend-down)" />
    ) : undefined;
  return (
    <div className={`${styles.tagline} ${styles[change.direction]}`} data-direction={change.direction}>
      <QelTaglineWidget
        text={change.text}
        backgroundColor="var(--tagline-background)"
        textColor="var(--tagline-text)"
        trailingImage={icon}
      />
    </div>
  );
}
