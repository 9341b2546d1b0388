/*
 * Lists reviews page by page under a filter taken from the route's params, and in attention mode
 * also lets the user mark them as completed. A bloc made for those params does the loading and
 * marking; the list view draws it, and a listener here reacts when something was marked. Marking
 * everything goes through a confirmation popup first.
 */
import { useState } from 'react';
import { CheckCheck } from 'lucide-react';
import { useBlocListener, useCreateBloc } from '@core/bloc-react';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { QelAlertPopupWidget } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { SocialHealthReviewsBloc, SocialHealthReviewsFilterModel } from '../bloc/social-health-reviews-bloc';
import {
  SocialHealthReviewMarkAsRead,
  SocialHealthReviewsLoadMoreReviews,
  SocialHealthReviewsRefresh,
} from '../bloc/social-health-reviews-event';
import type { SocialHealthReviewsPageParams } from '../model/page-params';
import { ReviewListView } from '../widgets/ReviewListView';
import styles from '../widgets/social-health.module.css';

/** The full list of reviews, page by page, by the params' filter. */
export function SocialHealthReviewsPage({ params }: { readonly params: SocialHealthReviewsPageParams }) {
  const { socialHealthRepository } = useServices();
  const navigator = useAppNavigator();
  const [asking, setAsking] = useState(false);
  // In attention mode the location id is kept out of the filter: the dashboard fills it with a
  // business location's id, which is not a platform connection's. With needsAttention true and an
  // id of "7", the filter holds needsAttentionOnly and, if given, the rating.
  const bloc = useCreateBloc(
    () =>
      new SocialHealthReviewsBloc(
        new SocialHealthReviewsFilterModel({
          ...(params.selectedRating !== undefined && { selectedRating: params.selectedRating }),
          ...(!params.needsAttention &&
            params.locationPlatformId !== undefined && { locationPlatformId: params.locationPlatformId }),
          needsAttentionOnly: params.needsAttention,
        }),
        socialHealthRepository,
        { enablePagination: true },
      ),
    [socialHealthRepository, params],
    { start: (b) => b.add(new SocialHealthReviewsLoadMoreReviews(1)) },
  );

  // Fires on entering "marked", so states that follow with the same kind do not call onReturn
  // twice.
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind !== 'marked' || !params.needsAttention) return;
      // After marking all there is nothing left to handle, so the page closes; after a single
      // review it stays open. onReturn runs in both cases.
      if (state.markedAll) navigator.pop();
      params.onReturn?.();
    },
    (previous, current) => current.kind === 'marked' && previous.kind !== 'marked',
  );

  // Without a title the rating names the page; no rating gives the message an empty text in its
  // place.
  const title =
    params.title ??
    messages.countTotalRatings(params.selectedRating === undefined ? '' : String(params.selectedRating));
  // Null outside attention mode, which leaves the app bar without actions and the popup below
  // without a way to open.
  const markAll = params.needsAttention ? (
    <button
      key="mark-all"
      type="button"
      className={styles.menuButton}
      aria-label="Mark all as completed"
      onClick={() => setAsking(true)}
    >
      <CheckCheck size={22} aria-hidden />
    </button>
  ) : null;

  return (
    <div className={styles.page}>
      <QelAppBar title={title} actions={markAll ? [markAll] : []} />
      <main>
        <ReviewListView
          bloc={bloc}
          fullPage
          {...(params.needsAttention && {
            emptyText:
              "Your business doesn't have any reviews that need attention. We will notify you as soon as we notice something",
            // Loads the list again, so that it reflects the completed review.
            onReviewCompleted: () => bloc.add(new SocialHealthReviewsRefresh()),
          })}
        />
      </main>
      <QelAlertPopupWidget
        open={asking}
        title="Mark all as completed?"
        message="Are you sure that you want to mark all reviews needing attention in all pages as completed?"
        confirmText="Mark all as read"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          // This is where the location id counts in attention mode. Without one the request
          // carries no location at all.
          bloc.add(
            new SocialHealthReviewMarkAsRead(
              params.locationPlatformId === undefined ? {} : { locationId: params.locationPlatformId },
            ),
          );
        }}
      />
    </div>
  );
}
