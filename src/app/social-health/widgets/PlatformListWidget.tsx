/*
 * Shows a location's platform connections in two forms. The list draws one button per connection
 * and hands that connection's platform, id and statistics to the details route. The alert picks a
 * single connection that needs a new sign-in and offers a button whose action the parent supplies.
 * Both work purely from the connections passed in and load nothing themselves.
 */
import { ChevronRight, Flag } from 'lucide-react';
import type { SocialHealthOwnerLocationPlatform } from '@repositories/social-health';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { QelButton } from '@ui/widgets/buttons';
import { QelCard, QelDivider } from '@ui/widgets/display';
import { SectionHeader } from '../../dashboard/widgets/SectionHeader';
import { useAppNavigator } from '../../routing/app-navigator';
import { SocialHealthPlatformDetailsPageParams } from '../model/page-params';
import { reconnectionNeeded } from '../model/card-rules';
import { ratingText } from '../model/rating-change';
import { PlatformIconWidget } from './PlatformIconWidget';
import { StarRating } from './StarRating';
import styles from './social-health.module.css';

/** Each connection of the location, whatever its status, with its rating; a tap opens its page. */
export function PlatformListWidget({
  locationPlatforms,
}: {
  readonly locationPlatforms: readonly SocialHealthOwnerLocationPlatform[];
}) {
  const navigator = useAppNavigator();
  // The details page receives the statistics this row was drawn with. Stars and rating text both
  // come from getPlatformRating(), so they agree with each other. A divider precedes each row but
  // the first, so three connections get two dividers. An empty list leaves the card with its
  // header alone.
  return (
    <QelCard margin="0 var(--qel-space)">
      <SectionHeader
        title="Platform Ratings"
        tooltip="Respond to your customer reviews on the platform to improve your social health score."
        showDivider
      />
      <ul className={styles.reviewList} aria-label="Platform Ratings">
        {locationPlatforms.map((connection, index) => (
          <li key={connection.id}>
            {index > 0 && <QelDivider extent={2} />}
            <button
              type="button"
              className={styles.row}
              onClick={() =>
                navigator.pushNamed('socialHealthPlatformDetails', {
                  extra: new SocialHealthPlatformDetailsPageParams(
                    connection.platform,
                    connection.id,
                    connection.stats,
                  ),
                })
              }
            >
              <PlatformIconWidget platform={connection.platform} />
              <span className={styles.rowBody}>
                <span className={styles.reviewer}>{connection.platform.displayName}</span>
                <span className={styles.meta}>
                  <StarRating rating={connection.stats.getPlatformRating()} size={14} />
                  <span className={styles.metaDivider} aria-hidden />
                  <span>{ratingText(connection.stats.getPlatformRating())}</span>
                  <span className={styles.metaDivider} aria-hidden />
                  <span>{messages.totalReviews(connection.stats.totalRatings)}</span>
                </span>
              </span>
              <ChevronRight size={20} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    </QelCard>
  );
}

/**
 * Warns about one disconnected account at a time, or renders nothing when none needs a sign-in.
 */
export function ReconnectSocialAccountAlertWidget({
  locationPlatforms,
  onReconnect,
}: {
  readonly locationPlatforms?: readonly SocialHealthOwnerLocationPlatform[];
  /**
   * Called without arguments, so the parent has to know by itself which connection is to be
   * reconnected.
   */
  readonly onReconnect: () => void;
}) {
  // The first match in list order wins: with an active connection followed by one needing a
  // sign-in, the second is named. An undefined or empty list gives undefined, so the parent may
  // render this before its data is there.
  const connection = reconnectionNeeded(locationPlatforms);
  if (!connection) return null;
  const name = connection.platform.displayName;
  return (
    <QelCard margin="0 var(--qel-space)">
      <section className={styles.card} aria-label={`${name} disconnected`}>
        <div className={styles.alertRow}>
          <span className={styles.badge} aria-hidden>
            <Flag size={22} />
          </span>
          <h2 className={styles.alertTitle}>{messages.socialHealthAccountDisconnectedMessage(name)}</h2>
        </div>
        <p className={styles.muted}>{messages.socialHealthAccountReconnectAlertMessage(name)}</p>
        <QelButton text="Reconnect" expand onPressed={onReconnect} />
      </section>
    </QelCard>
  );
}
