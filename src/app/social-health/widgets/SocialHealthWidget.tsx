/*
 * Shows the social-health score card in whichever state the shared bloc is in: placeholder, reload
 * button, invitation to connect, or the score itself. A feature flag is checked first, then the
 * inner card subscribes to the bloc and, on the home dashboard, asks it to load. With showDetails
 * the card shows the star breakdown and leaves loading to its page; without it, it shows a button
 * to the pages. Statistics passed as a prop replace the owner's own.
 */
import { useEffect, useRef } from 'react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import {
  SocialHealthPlatform,
  type SocialHealthOwner,
  type SocialHealthOwnerStats,
} from '@repositories/social-health';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard, QelShimmer, QelToolTipWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { SectionHeader } from '../../dashboard/widgets/SectionHeader';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { SocialHealthEventInitialize } from '../bloc/social-health-event';
import { needsOnboarding } from '../model/card-rules';
import { DetailedStarRatingsWidget } from './DetailedStarRatingsWidget';
import { PlatformIconWidget } from './PlatformIconWidget';
import { RatingTagline } from './RatingTagline';
import { SocialHealthOnBoardingWidget } from './SocialHealthOnBoardingWidget';
import { StarRating } from './StarRating';
import styles from './social-health.module.css';

/**
 * Kept outside the component so that the selector is the same function at each render.
 */
const selectFlag = (state: AppState) => state.showMobileSocialHealthMVP;

const scoreTip =
  'Your business’s social health score is an average of your ratings across all platforms on a 5-point scale.';

export interface SocialHealthWidgetProps {
  /** On the social-health pages: the breakdown in place of the way in. */
  readonly showDetails?: boolean;
  /** A platform's own card. */
  readonly locationPlatformId?: string;
  /**
   * Read only together with locationPlatformId; without that id the card keeps its general title,
   * whatever the platform.
   */
  readonly platform?: SocialHealthPlatform;
  /** None: the owner's overall statistics. */
  readonly stats?: SocialHealthOwnerStats;
}

/** The social-health card: the home dashboard's (it loads the owner when it comes) and the pages'. */
export function SocialHealthWidget(props: SocialHealthWidgetProps) {
  const enabled = useBlocSelector(AppBlocContext.useBloc(), selectFlag);
  // The flag closes the way in, the home card; the pages behind it are opened only from there, and
  // opened by an address they come before the member profile that the flag is read with.
  if (!enabled && props.showDetails !== true) return <div data-key="social-health-mvp-disabled" hidden />;
  // The card is a separate component so that its hooks do not run while the flag hides it: no
  // subscription is made and no load event is sent.
  return <SocialHealthCard {...props} />;
}

function SocialHealthCard({
  showDetails = false,
  locationPlatformId,
  platform = SocialHealthPlatform.socialHealthPlatformUnspecified,
  stats,
}: SocialHealthWidgetProps) {
  const { socialHealthBloc } = useServices();
  const state = useBlocState(socialHealthBloc);
  // The home card asks once as it comes; the pages around the other cards load for themselves.
  const asked = useRef(false);
  // The ref limits the request to one per mounted card, even when the effect runs again, as
  // React's strict mode makes it do in development. A card mounted anew has a new ref and asks
  // again.
  useEffect(() => {
    if (showDetails || asked.current) return;
    asked.current = true;
    socialHealthBloc.add(new SocialHealthEventInitialize());
  }, [socialHealthBloc, showDetails]);

  // With showDetails the card sends nothing in the initial state, so the placeholder stays until
  // the page's own load changes the state. The reload button in the error state sends the event in
  // either mode.
  switch (state.kind) {
    case 'initial':
      return <LoadingCard />;
    case 'error':
      return (
        <QelCard margin="0 var(--qel-space)">
          <div style={{ minHeight: 250, display: 'grid', placeItems: 'center' }}>
            <QelButton
              text="reload social health"
              variation={ButtonVariation.outline}
              onPressed={() => socialHealthBloc.add(new SocialHealthEventInitialize())}
            />
          </div>
        </QelCard>
      );
    case 'loaded':
      // Comes before any statistics are used, so the invitation also replaces a single platform's
      // card. It applies to an inactive owner, an owner without a business or location, and one
      // whose connections all need a sign-in.
      if (needsOnboarding(state.owner)) return <SocialHealthOnBoardingWidget />;
      return (
        <LoadedCard
          owner={state.owner}
          stats={stats ?? state.owner.stats}
          showDetails={showDetails}
          platform={platform}
          {...(locationPlatformId !== undefined && { locationPlatformId })}
        />
      );
    default:
      return state satisfies never;
  }
}

/**
 * Lays out the score, the review count and the week's change for one set of statistics. The
 * presence of locationPlatformId switches the header from the general title to the platform's
 * badge and name, and is passed on to the breakdown so that its links stay within that connection.
 */
function LoadedCard({
  owner,
  stats,
  showDetails,
  locationPlatformId,
  platform,
}: {
  /**
   * Needed only for the check behind the button; the figures shown all come from stats, which may
   * belong to a single platform.
   */
  owner: SocialHealthOwner;
  stats: SocialHealthOwnerStats;
  showDetails: boolean;
  locationPlatformId?: string;
  platform: SocialHealthPlatform;
}) {
  const navigator = useAppNavigator();
  // The attention line appears from a count of 1 upwards, and a new-review count below 1 reads "No
  // New Reviews". The big score is printed as delivered, while the stars use the number from
  // getPlatformRating().
  return (
    <QelCard margin="0 var(--qel-space)">
      <section
        className={styles.card}
        aria-label={locationPlatformId ? platform.displayName : 'Social Health'}
      >
        {locationPlatformId !== undefined ? (
          <div className={styles.header}>
            <PlatformIconWidget platform={platform} size={64} />
            <h2 className={styles.headerName}>{platform.displayName}</h2>
          </div>
        ) : (
          <SectionHeader title="Social Health" />
        )}
        {stats.needAttentionCount > 0 && (
          <p className={styles.attention}>
            {messages.countReviewsNeedingAttention(String(stats.needAttentionCount))}
          </p>
        )}
        <div className={styles.columns}>
          <div className={styles.column}>
            <span className={styles.label}>
              Current Score
              <QelToolTipWidget message={scoreTip} infoIcon widthFraction={0.8} />
            </span>
            <p className={styles.bigNumber}>{stats.currentRating}</p>
            <StarRating rating={stats.getPlatformRating()} />
          </div>
          <span className={styles.columnDivider} aria-hidden />
          <div className={styles.column}>
            <span className={styles.label}>Total Reviews</span>
            <p className={styles.bigNumber}>{stats.totalRatings}</p>
            <span className={styles.muted}>
              {stats.newReviewsCount < 1
                ? 'No New Reviews'
                : messages.countNewReviews(String(stats.newReviewsCount))}
            </span>
          </div>
        </div>
        <RatingTagline changeInRating={stats.changeInRating} />
        {!showDetails && (
          <QelButton
            text="Explore the data"
            expand
            onPressed={() => {
              // needsOnboarding already diverts an owner without businesses, so this is a second
              // guard: the tap would then do nothing.
              if (owner.businesses.length > 0) navigator.push('/socialHealth');
            }}
          />
        )}
        {showDetails && (
          <DetailedStarRatingsWidget
            percentages={{
              five: stats.fiveStarReviewsPercentage,
              four: stats.fourStarReviewsPercentage,
              three: stats.threeStarReviewsPercentage,
              two: stats.twoStarReviewsPercentage,
              one: stats.oneStarReviewsPercentage,
            }}
            {...(locationPlatformId !== undefined && { locationPlatformId })}
          />
        )}
      </section>
    </QelCard>
  );
}

/**
 * Imitates the loaded card's two columns with three rows of paired blocks, the middle one tall
 * like the big numbers, and a wide block for the button. The rows are fixed, so their index is a
 * stable key.
 */
function LoadingCard() {
  return (
    <QelCard margin="0 var(--qel-space)">
      <div className={styles.shimmer} aria-busy="true" aria-label="Loading social health">
        <QelShimmer width={200} height={25} cornerRadius={8} />
        {[25, 70, 25].map((height, row) => (
          <div key={row} style={{ display: 'flex', justifyContent: 'space-around' }}>
            <QelShimmer width={120} height={height} cornerRadius={8} />
            <QelShimmer width={120} height={height} cornerRadius={8} />
          </div>
        ))}
        <QelShimmer width="100%" height={40} cornerRadius={8} />
      </div>
    </QelCard>
  );
}
