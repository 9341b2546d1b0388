import type { Business } from '@api/data/gql';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';

/** Search Equifax for this business. */
export class EquifaxSearchBusinessStarted {
  constructor(readonly business: Business) {}
}

/** The member picked the record at `index` of `matches`. */
export class EquifaxSearchBusinessSimilarSelected {
  constructor(
    readonly matches: readonly BusinessSimilarEntity[],
    readonly index: number,
  ) {}
}

/** Save `match` as the business's Equifax record. */
export class EquifaxSearchUpdatedBusinessMatch {
  constructor(
    readonly business: Business,
    readonly match: BusinessSimilarEntity,
  ) {}
}

export type EquifaxSearchEvent =
  EquifaxSearchBusinessStarted | EquifaxSearchBusinessSimilarSelected | EquifaxSearchUpdatedBusinessMatch;
