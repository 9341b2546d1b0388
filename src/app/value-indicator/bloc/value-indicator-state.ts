import { fields, State } from '@core/equality';

export class ValueIndicatorStateInitial extends State('initial') {}

/** The rating the slider shows. */
export class ValueIndicatorStateUpdate extends State('update', fields<{ readonly value: number }>()) {}

/** Ask for a review in the store. */
export class ValueIndicatorStateReview extends State('review') {}

/** Offer a way to send feedback. */
export class ValueIndicatorFeedbackRequest extends State('feedbackRequest') {}

/** The rating could not be stored; the card keeps what it showed. */
export class ValueIndicatorFailure extends State('failure') {}

export type ValueIndicatorState =
  | ValueIndicatorStateInitial
  | ValueIndicatorStateUpdate
  | ValueIndicatorStateReview
  | ValueIndicatorFeedbackRequest
  | ValueIndicatorFailure;
