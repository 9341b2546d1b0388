import { fields, State } from '@core/equality';
import type { ReviewsPaging } from './reviews-paging';

type WithPaging = { readonly paging: ReviewsPaging };

export class SocialHealthReviewsLoadedState extends State('loaded', fields<WithPaging>()) {}

/** Marking as read failed; `attempt` tells one failure from the next. */
export class SocialHealthReviewsErrorState extends State(
  'markFailed',
  fields<WithPaging & { readonly message: string; readonly attempt: number }>(),
) {}

/** Marking as read went through; `markedAll` when the request named no review. */
export class SocialHealthReviewsMarkAllAsReadSuccessState extends State(
  'marked',
  fields<WithPaging & { readonly markedAll: boolean; readonly attempt: number }>(),
) {}

export type SocialHealthReviewsState =
  | SocialHealthReviewsLoadedState
  | SocialHealthReviewsErrorState
  | SocialHealthReviewsMarkAllAsReadSuccessState;
