/*
 * Renders a paged list of reviews from a bloc and sends the bloc its requests. The paging part of
 * the state supplies the items and a status, and the status decides what stands at the end of the
 * list: a spinner, a retry button, an invisible marker that asks for the next page, or the empty
 * text. Marking a review goes out as an event too, and its outcome returns as a state change that
 * leads to a snack bar or the parent's callback.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelCard, QelDivider } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { SectionHeader } from '../../dashboard/widgets/SectionHeader';
import type { SocialHealthReviewsBloc } from '../bloc/social-health-reviews-bloc';
import {
  SocialHealthReviewMarkAsRead,
  SocialHealthReviewsLoadMoreReviews,
} from '../bloc/social-health-reviews-event';
import type { SocialHealthReviewsState } from '../bloc/social-health-reviews-state';
import { ReviewWidget } from './ReviewWidget';
import styles from './social-health.module.css';

const defaultEmptyText =
  'Your business currently doesn’t have any reviews. We will notify you as soon as you receive a review.';

export interface ReviewListViewProps {
  readonly bloc: SocialHealthReviewsBloc;
  readonly title?: string;
  readonly description?: string;
  readonly emptyText?: string;
  /** The whole page's list, asking for more as it is scrolled; else a card in a page. */
  readonly fullPage: boolean;
  readonly buttonText?: string;
  readonly onButtonPressed?: () => void;
  /** Offers "Mark as completed" on each review; runs once the mark went through. */
  readonly onReviewCompleted?: () => void;
}

/**
 * Numbers the mark attempts so that changes can be compared, with 0 for a loaded state, which
 * carries no attempt.
 */
const attemptOf = (state: SocialHealthReviewsState) => (state.kind === 'loaded' ? 0 : state.attempt);

/** A list of reviews from its holder, with its first-page, empty, failed and end states. */
export function ReviewListView(props: ReviewListViewProps) {
  const { bloc, title, description, fullPage, buttonText, onButtonPressed, onReviewCompleted } = props;
  const state = useBlocState(bloc);
  const showSnackBar = useSnackBar();
  const { items, status, nextPageKey } = state.paging;

  // Reacts when the attempt number changes, not at each new state. Two failures in a row with
  // attempts 1 and 2 therefore both show a message, while a paging change within one attempt does
  // not repeat it. Going back to loaded also changes the number, to 0, but matches neither branch.
  useBlocListener(
    bloc,
    (current) => {
      if (current.kind === 'markFailed')
        showSnackBar({ text: current.message, durationMs: 4000, tone: 'error' });
      else if (current.kind === 'marked') onReviewCompleted?.();
    },
    (previous, current) => attemptOf(previous) !== attemptOf(current),
  );

  // The index is part of each row's key, so keys stay unique even if two pages deliver the same
  // review id.
  const list = (
    <>
      {title ? (
        <SectionHeader title={title} {...(description && { tooltip: description })} showDivider />
      ) : null}
      {items.length > 0 && (
        <ul className={styles.reviewList} aria-label={title ?? 'Reviews'}>
          {items.map((review, index) => (
            <li key={`${index}-${review.id}`}>
              {index > 0 && <QelDivider extent={1} />}
              <ReviewWidget
                review={review}
                {...(onReviewCompleted && {
                  // Only sends the request; onReviewCompleted waits for the marked state that the
                  // listener above sees.
                  onMarkCompleted: () => bloc.add(new SocialHealthReviewMarkAsRead({ reviewId: review.id })),
                })}
              />
            </li>
          ))}
        </ul>
      )}
      <ListEnd
        status={status}
        empty={items.length === 0}
        emptyText={props.emptyText ?? defaultEmptyText}
        fullPage={fullPage}
        onMore={() => bloc.add(new SocialHealthReviewsLoadMoreReviews(nextPageKey))}
      />
      {items.length > 0 && buttonText && (
        <>
          <QelDivider extent={1} />
          <QelButton text={buttonText} expand variation={ButtonVariation.main} onPressed={onButtonPressed} />
        </>
      )}
    </>
  );
  return fullPage ? (
    <div className={styles.body}>{list}</div>
  ) : (
    <QelCard margin="0 var(--qel-space)">{list}</QelCard>
  );
}

/**
 * Picks the end of the list from the paging status. Retry and automatic loading share onMore, so a
 * failed page is asked for again with the current nextPageKey. fullPage matters here only for the
 * tall first spinner; whether more pages load depends on the status alone.
 */
function ListEnd({
  status,
  empty,
  emptyText,
  fullPage,
  onMore,
}: {
  status: SocialHealthReviewsState['paging']['status'];
  empty: boolean;
  emptyText: string;
  fullPage: boolean;
  onMore: () => void;
}) {
  switch (status) {
    case 'loading':
      return (
        <div className={styles.listEnd} style={empty && fullPage ? { minHeight: '60dvh' } : undefined}>
          <QelActivityIndicator color="var(--qel-scheme-secondary)" />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.listEnd} role="alert">
          <span className={styles.muted}>The reviews could not be loaded.</span>
          <QelButton text="Try Again" variation={ButtonVariation.outline} onPressed={onMore} />
        </div>
      );
    case 'more':
      return <MoreSentinel onVisible={onMore} />;
    case 'complete':
      return empty ? <p className={styles.emptyText}>{emptyText}</p> : null;
    default:
      // Fails type checking if a status is added without a case here.
      return status satisfies never;
  }
}

/** Asks for the next page when the end of the list comes near, or at once where that cannot be seen. */
function MoreSentinel({ onVisible }: { readonly onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback for the observer, which is set up once. Without it the observer
  // would keep calling the callback of the first render, with that render's nextPageKey.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  // Runs once per mount. When the status leaves 'more' the marker unmounts and the cleanup
  // disconnects the observer; a later 'more' mounts a new marker, which observes afresh and can
  // fire at once if it is already in view.
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    // The margin widens the viewport by 200 px on each side, so a marker 150 px below the lower
    // edge already counts as visible.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className={styles.listEnd} aria-hidden style={{ minHeight: 1 }} />;
}
