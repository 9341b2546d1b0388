/*
 * Shows the card and the reviews of a single platform, chosen by the params the route hands over.
 * The reviews come from a bloc made for that platform's id, while the shared bloc is told to
 * initialize again whenever a review is completed, because the overall figures may have changed
 * with it.
 */
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { SocialHealthEventInitialize } from '../bloc/social-health-event';
import { SocialHealthReviewsBloc, SocialHealthReviewsFilterModel } from '../bloc/social-health-reviews-bloc';
import { SocialHealthReviewsLoadMoreReviews } from '../bloc/social-health-reviews-event';
import type { SocialHealthPlatformDetailsPageParams } from '../model/page-params';
import { ReviewListView } from '../widgets/ReviewListView';
import { SocialHealthWidget } from '../widgets/SocialHealthWidget';
import styles from '../widgets/social-health.module.css';

/** One platform's card and its reviews, route "/socialHealth/platform". */
export function SocialHealthPlatformDetailsPage({
  params,
}: {
  readonly params: SocialHealthPlatformDetailsPageParams;
}) {
  const { socialHealthBloc, socialHealthRepository } = useServices();
  useBlocState(socialHealthBloc);
  // The dependencies name the id and not the params object, so a new params object with the same
  // id is no reason to load the list again.
  const reviews = useCreateBloc(
    () =>
      new SocialHealthReviewsBloc(
        new SocialHealthReviewsFilterModel({ locationPlatformId: params.locationPlatformId }),
        socialHealthRepository,
      ),
    [socialHealthRepository, params.locationPlatformId],
    { start: (bloc) => bloc.add(new SocialHealthReviewsLoadMoreReviews(1)) },
  );
  // The app bar has no title here, so the hidden heading gives the page its name for screen
  // readers. Stats are passed on when the params carry them; otherwise the prop is absent, not
  // undefined.
  return (
    <div className={styles.page}>
      <QelAppBar />
      <main className={styles.body} style={{ padding: 'var(--qel-space) 0' }}>
        <h1 className={styles.visuallyHidden}>{params.platform.displayName}</h1>
        <SocialHealthWidget
          showDetails
          locationPlatformId={params.locationPlatformId}
          platform={params.platform}
          {...(params.stats && { stats: params.stats })}
        />
        <ReviewListView
          bloc={reviews}
          fullPage={false}
          title="Recent Reviews"
          description="Recent reviews that are 4 stars or more mean customers are likely to recommend your business."
          onReviewCompleted={() => socialHealthBloc.add(new SocialHealthEventInitialize())}
        />
      </main>
    </div>
  );
}
