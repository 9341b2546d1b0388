import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { Equatable } from '@core/equality';

abstract class NoFields extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The records found and the one picked, -1 while none is. */
abstract class WithMatches extends Equatable {
  constructor(
    readonly matches: readonly BusinessSimilarEntity[],
    readonly selectedIndex: number,
  ) {
    super();
  }

  get selected(): BusinessSimilarEntity | null {
    return this.matches[this.selectedIndex] ?? null;
  }

  get props(): readonly unknown[] {
    return [this.matches, this.selectedIndex];
  }
}

export class EquifaxSearchInitial extends NoFields {}
export class EquifaxSearchInProgress extends NoFields {}

/** `matches` is never empty. */
export class EquifaxSearchSuccess extends WithMatches {}

/** Equifax found nothing usable. */
export class EquifaxSearchEmpty extends NoFields {}

/** The search could not be made; the page offers it again. */
export class EquifaxSearchFailure extends NoFields {}

/** The picked record is being saved; the list and the pick are kept for a failure. */
export class EquifaxSearchUpdatingBusiness extends WithMatches {}

export class EquifaxSearchUpdateSuccess extends NoFields {}

/** The save did not go through: the list and the pick stay, for another try. */
export class EquifaxSearchUpdateFailureWithMessage extends WithMatches {
  constructor(
    readonly message: string,
    matches: readonly BusinessSimilarEntity[],
    selectedIndex: number,
  ) {
    super(matches, selectedIndex);
  }

  override get props(): readonly unknown[] {
    return [this.message, ...super.props];
  }
}

export type EquifaxSearchState =
  | EquifaxSearchInitial
  | EquifaxSearchInProgress
  | EquifaxSearchSuccess
  | EquifaxSearchEmpty
  | EquifaxSearchFailure
  | EquifaxSearchUpdatingBusiness
  | EquifaxSearchUpdateSuccess
  | EquifaxSearchUpdateFailureWithMessage;
