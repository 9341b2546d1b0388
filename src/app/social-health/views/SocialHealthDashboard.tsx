/*
 * Shows the business's social health on one page and keeps it fresh. The page's overall state
 * comes from a shared bloc that is asked to load on mount, while two blocs made here each fetch a
 * short list of reviews, one of them limited to those needing attention. The shared state decides
 * between a spinner, an error card with a retry and the full content. Finishing a review, here or
 * on the full list opened from here, sends the shared bloc its initialize event again.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelCard, QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { SocialHealthEventInitialize } from '../bloc/social-health-event';
import { SocialHealthReviewsBloc, SocialHealthReviewsFilterModel } from '../bloc/social-health-reviews-bloc';
import { SocialHealthReviewsLoadMoreReviews } from '../bloc/social-health-reviews-event';
import { SocialHealthReviewsPageParams } from '../model/page-params';
import { PlatformListWidget, ReconnectSocialAccountAlertWidget } from '../widgets/PlatformListWidget';
import { ReviewListView } from '../widgets/ReviewListView';
import { SocialHealthWidget } from '../widgets/SocialHealthWidget';
import styles from '../widgets/social-health.module.css';

/**
 * Both lists start with this same event for page 1.
 */
const loadFirstPage = (bloc: SocialHealthReviewsBloc) => bloc.add(new SocialHealthReviewsLoadMoreReviews(1));

/** The social-health page, route "/socialHealth": the alert, the card, the reviews and the platforms. */
export function SocialHealthDashboard() {
  const { socialHealthBloc, socialHealthRepository } = useServices();
  const navigator = useAppNavigator();
  const state = useBlocState(socialHealthBloc);
  // Holds three reviews at most per page and has no filter on attention. The bloc depends on the
  // repository alone, so changes in the shared state do not call for a new one.
  const recent = useCreateBloc(
    () =>
      new SocialHealthReviewsBloc(
        new SocialHealthReviewsFilterModel({ pageSize: 3 }),
        socialHealthRepository,
      ),
    [socialHealthRepository],
    { start: loadFirstPage },
  );
  // A separate bloc from the one above, so each list loads and fails by itself although both use
  // the same repository and page size.
  const attention = useCreateBloc(
    () =>
      new SocialHealthReviewsBloc(
        new SocialHealthReviewsFilterModel({ pageSize: 3, needsAttentionOnly: true }),
        socialHealthRepository,
      ),
    [socialHealthRepository],
    { start: loadFirstPage },
  );
  // A page opened from here takes this one's place, so coming back mounts it again: a fresh load.
  // Once per mount: StrictMode's rehearsal keeps the ref, and a second load would only replace the first.
  const asked = useRef(false);
  // The ref is set before the event is added, so a second run of the effect returns early.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    socialHealthBloc.add(new SocialHealthEventInitialize());
  }, [socialHealthBloc]);
  // Used by the app bar's settings button and by the reconnect alert, so both lead to the same
  // page.
  const openSettings = () => navigator.pushNamed('socialHealthSettings');

  // Wrapped in a function called at once, so that the switch can return the markup for each kind
  // of state as one value.
  const body = (() => {
    switch (state.kind) {
      case 'initial':
        return <QelActivityIndicator color="var(--qel-scheme-secondary)" />;
      case 'error':
        return (
          <QelCard margin="var(--qel-space)">
            <QelErrorWidget onRetry={() => socialHealthBloc.add(new SocialHealthEventInitialize())} />
          </QelCard>
        );
      case 'loaded': {
        // May be undefined when the owner has no active location. The alert then gets no platforms
        // and the platform list is left out, while the card and both review lists are still drawn.
        const location = state.owner.firstActiveBusinessLocation;
        return (
          <div className={styles.body} style={{ padding: 'var(--qel-space) 0' }}>
            <ReconnectSocialAccountAlertWidget
              {...(location && { locationPlatforms: location.locationPlatforms })}
              onReconnect={openSettings}
            />
            <SocialHealthWidget showDetails />
            <ReviewListView
              bloc={attention}
              fullPage={false}
              title="Reviews Needing Attention"
              description="These reviews have 3 stars or fewer. Responding to them can help build customer trust and loyalty."
              emptyText="Your business doesn't have any reviews that need attention. We will notify you as soon as we notice something"
              buttonText="View all needing attention"
              onReviewCompleted={() => socialHealthBloc.add(new SocialHealthEventInitialize())}
              onButtonPressed={() =>
                navigator.pushNamed('socialHealthReviews', {
                  extra: new SocialHealthReviewsPageParams({
                    title: 'Needs Attention',
                    needsAttention: true,
                    ...(state.owner.firstBusinessLocationId !== undefined && {
                      locationPlatformId: state.owner.firstBusinessLocationId,
                    }),
                    // The full list calls this after reviews were marked there, so the figures on
                    // this page are asked for anew.
                    onReturn: () => socialHealthBloc.add(new SocialHealthEventInitialize()),
                  }),
                })
              }
            />
            {location && <PlatformListWidget locationPlatforms={location.locationPlatforms} />}
            <ReviewListView
              bloc={recent}
              fullPage={false}
              title="Recent Reviews"
              description="Recent reviews that are 4 stars or more mean customers are likely to recommend your business."
              emptyText="Your business doesn't have any reviews yet. Check back later!"
            />
          </div>
        );
      }
      default:
        // A new kind of state without its own case makes this line fail to compile.
        return state satisfies never;
    }
  })();

  return (
    <div className={styles.page}>
      <QelAppBar title="Social Health" onSettingsPressed={openSettings} />
      <main>{body}</main>
    </div>
  );
}
