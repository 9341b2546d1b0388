import { Equatable } from '@core/equality';

abstract class NoFields extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ValueIndicatorStateInitial extends NoFields {}

/** The rating the slider shows. */
export class ValueIndicatorStateUpdate extends Equatable {
  constructor(readonly value: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Ask for a review in the store. */
export class ValueIndicatorStateReview extends NoFields {}

/** Offer a way to send feedback. */
export class ValueIndicatorFeedbackRequest extends NoFields {}

/** The rating could not be stored; the card keeps what it showed. */
export class ValueIndicatorFailure extends NoFields {}

export type ValueIndicatorState =
  | ValueIndicatorStateInitial
  | ValueIndicatorStateUpdate
  | ValueIndicatorStateReview
  | ValueIndicatorFeedbackRequest
  | ValueIndicatorFailure;
