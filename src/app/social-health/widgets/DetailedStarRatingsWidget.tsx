/*
 * Draws the share of reviews per star count as five labelled bars. Each percentage is clamped for
 * the bar's width, and the clamped value also decides whether the row is a button or plain text. A
 * tapped row pushes the reviews route with its star count as the filter, plus the connection id
 * when the card belongs to a single connection.
 */
import { appLocalizationsEn as messages } from '@ui/l10n';
import { useAppNavigator } from '../../routing/app-navigator';
import { SocialHealthReviewsPageParams } from '../model/page-params';
import styles from './social-health.module.css';

export interface StarPercentages {
  readonly five?: number;
  readonly four?: number;
  readonly three?: number;
  readonly two?: number;
  readonly one?: number;
}

/** Five bars from five stars down; a row above 0 % opens the reviews of that star count. */
export function DetailedStarRatingsWidget({
  percentages,
  locationPlatformId,
}: {
  readonly percentages: StarPercentages;
  readonly locationPlatformId?: string;
}) {
  const navigator = useAppNavigator();
  // The tuples fix the order from five down to one, and each star count also serves as its row's
  // key and as the filter.
  const rows = [
    [5, percentages.five],
    [4, percentages.four],
    [3, percentages.three],
    [2, percentages.two],
    [1, percentages.one],
  ] as const;
  return (
    <ul className={styles.breakdown} aria-label="Star ratings">
      {rows.map(([stars, given]) => {
        // A missing share counts as 0, and the clamp keeps the bar inside its track: 130 draws a
        // width of 100%. The test for a button uses this unrounded value, so a share of 0.4 is
        // labelled "0%" yet can still be tapped.
        const percent = Math.max(0, Math.min(100, given ?? 0));
        const content = (
          <>
            <span>{messages.countStarsLabel(stars)}</span>
            <span className={styles.bar} aria-hidden>
              <span className={styles.barFill} style={{ display: 'block', width: `${percent}%` }} />
            </span>
            <span>{`${Math.round(given ?? 0)}%`}</span>
          </>
        );
        return (
          <li key={stars}>
            {percent > 0 ? (
              <button
                type="button"
                className={styles.breakdownRow}
                onClick={() =>
                  navigator.pushNamed('socialHealthReviews', {
                    extra: new SocialHealthReviewsPageParams({
                      selectedRating: stars,
                      ...(locationPlatformId !== undefined && { locationPlatformId }),
                      needsAttention: false,
                    }),
                  })
                }
              >
                {content}
              </button>
            ) : (
              <div className={styles.breakdownRow}>{content}</div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
