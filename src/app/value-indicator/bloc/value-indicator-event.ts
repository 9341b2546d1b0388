export class ValueIndicatorValueInitialized {}

/** The slider moved to `value` (while dragging or on a tap). */
export class ValueIndicatorValueUpdated {
  constructor(readonly value: number) {}
}

/** The member let go of the slider at `value` a moment ago. */
export class ValueIndicatorAfterChanged {
  constructor(readonly value: number) {}
}

/** The member went to the store listing. */
export class ValueIndicatorHasReviewAppSet {}

/** Another card (or this one) published `value`. */
export class ValueIndicatorStreamUpdated {
  constructor(readonly value: number) {}
}

export type ValueIndicatorEvent =
  | ValueIndicatorValueInitialized
  | ValueIndicatorValueUpdated
  | ValueIndicatorAfterChanged
  | ValueIndicatorHasReviewAppSet
  | ValueIndicatorStreamUpdated;
