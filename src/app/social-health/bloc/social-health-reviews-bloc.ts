/*
 * Keeps a growing list of reviews and marks reviews as read, with the list's progress held in the
 * `paging` of the state. A load request is checked against that paging, fetches one page and
 * leaves the list waiting for another, complete or failed. Marking emits its outcome with the
 * paging as it stands and, on success, queues a refresh, which empties the list and queues page 1.
 */
import { Bloc, type Emitter } from '@core/bloc';
import { fields, Value } from '@core/equality';
import type { SocialHealthRepository } from '@repositories/social-health';
import { SocialHealthReview } from '../model/social-health-review';
import { ReviewsPaging } from './reviews-paging';
import {
  SocialHealthReviewMarkAsRead,
  SocialHealthReviewsLoadMoreReviews,
  SocialHealthReviewsRefresh,
  type SocialHealthReviewsEvent,
} from './social-health-reviews-event';
import {
  SocialHealthReviewsErrorState,
  SocialHealthReviewsLoadedState,
  SocialHealthReviewsMarkAllAsReadSuccessState,
  type SocialHealthReviewsState,
} from './social-health-reviews-state';

export const markAsReadFailed = 'Error marking reviews as read';
/**
 * Used here just to judge whether a page is full; the request leaves the size out when the filter
 * has none. It has to equal the size the repository then asks for, or a full page would pass for
 * the last one.
 */
const defaultPageSize = 25;

/** Which reviews a list shows. */
export class SocialHealthReviewsFilterModel extends Value(
  fields<{
    readonly selectedRating?: number;
    readonly locationPlatformId?: string;
    readonly needsAttentionOnly?: boolean;
    readonly pageSize?: number;
  }>(),
) {}

type Repository = Pick<SocialHealthRepository, 'getSocialHealthReviews' | 'markReviewsAsRead'>;

/**
 * One list of reviews, page by page: a full page asks for the next, a shorter one (or any page
 * with paging off) is the last. A refresh starts again; what an older load brings is dropped.
 */
export class SocialHealthReviewsBloc extends Bloc<SocialHealthReviewsEvent, SocialHealthReviewsState> {
  /**
   * Raised by each refresh. A load remembers the value it started with and gives up its page if
   * that has changed.
   */
  #generation = 0;
  #attempts = 0;
  #loading = false;

  constructor(
    private readonly filter: SocialHealthReviewsFilterModel,
    private readonly repository: Repository,
    private readonly options: { readonly enablePagination?: boolean } = {},
  ) {
    super(new SocialHealthReviewsLoadedState({ paging: ReviewsPaging.first }));
    this.on(SocialHealthReviewsLoadMoreReviews, (event, emit) => this.#load(event.pageKey, emit));
    this.on(SocialHealthReviewMarkAsRead, (event, emit) => this.#markAsRead(event, emit));
    this.on(SocialHealthReviewsRefresh, (_event, emit) => {
      this.#generation += 1;
      // Frees the list for the load queued below, which would otherwise be turned away while an
      // older one is still on its way.
      this.#loading = false;
      emit(new SocialHealthReviewsLoadedState({ paging: ReviewsPaging.first }));
      this.add(new SocialHealthReviewsLoadMoreReviews(1));
    });
  }

  get #paging(): ReviewsPaging {
    return this.state.paging;
  }

  async #load(pageKey: number, emit: Emitter<SocialHealthReviewsState>): Promise<void> {
    const paging = this.#paging;
    // Only the page the list is waiting for; a request while it is on its way asks nothing more.
    if (this.#loading || pageKey !== paging.nextPageKey || paging.status === 'complete') return;
    this.#loading = true;
    const generation = this.#generation;
    emit(new SocialHealthReviewsLoadedState({ paging: paging.copyWith({ status: 'loading' }) }));
    const pageSize = this.filter.pageSize ?? defaultPageSize;
    const page = await this.repository.getSocialHealthReviews({
      pageNumber: pageKey,
      ...(this.filter.pageSize !== undefined && { pageSize: this.filter.pageSize }),
      ...(this.filter.selectedRating !== undefined && { selectedRating: this.filter.selectedRating }),
      ...(this.filter.locationPlatformId !== undefined && {
        locationPlatformId: this.filter.locationPlatformId,
      }),
      ...(this.filter.needsAttentionOnly !== undefined && {
        needsAttentionOnly: this.filter.needsAttentionOnly,
      }),
    });
    // Leaves before `#loading` is touched: after a refresh that flag belongs to the newer load.
    if (generation !== this.#generation) return;
    this.#loading = false;
    const current = this.#paging;
    // Items and `nextPageKey` stay as they were, so asking for the same key again is the retry.
    if (page === undefined) {
      emit(new SocialHealthReviewsLoadedState({ paging: current.copyWith({ status: 'failed' }) }));
      return;
    }
    const reviews = page.reviews.map((entity) => SocialHealthReview.fromEntity(entity));
    // With a page size of 25, 25 reviews on page 1 give 'more' and key 2; 24 give 'complete' and
    // the key stays 1. Paging left unset counts as off.
    const more = this.options.enablePagination === true && reviews.length === pageSize;
    emit(
      new SocialHealthReviewsLoadedState({
        paging: new ReviewsPaging({
          items: [...current.items, ...reviews],
          status: more ? 'more' : 'complete',
          nextPageKey: more ? pageKey + 1 : pageKey,
        }),
      }),
    );
  }

  async #markAsRead(event: SocialHealthReviewMarkAsRead, emit: Emitter<SocialHealthReviewsState>) {
    const marked = await this.repository.markReviewsAsRead(event.request);
    // Counted for success and failure alike, so two equal outcomes in a row still differ in
    // `attempt`.
    const attempt = ++this.#attempts;
    if (!marked) {
      emit(new SocialHealthReviewsErrorState({ paging: this.#paging, message: markAsReadFailed, attempt }));
      return;
    }
    // A `locationId` plays no part: `{ reviewId: 'r1' }` gives false, `{ locationId: 'loc-1' }`
    // gives true.
    const markedAll = event.request.reviewId === undefined;
    emit(new SocialHealthReviewsMarkAllAsReadSuccessState({ paging: this.#paging, markedAll, attempt }));
    this.add(new SocialHealthReviewsRefresh());
  }
}
