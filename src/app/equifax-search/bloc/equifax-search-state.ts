import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { fields, State } from '@core/equality';

/** The records found and the one picked, -1 while none is. */
export interface EquifaxMatchesFields {
  readonly matches: readonly BusinessSimilarEntity[];
  readonly selectedIndex: number;
}

const selectedOf = ({ matches, selectedIndex }: EquifaxMatchesFields): BusinessSimilarEntity | null =>
  matches[selectedIndex] ?? null;

export class EquifaxSearchInitial extends State('initial') {}
export class EquifaxSearchInProgress extends State('inProgress') {}

/** `matches` is never empty. */
export class EquifaxSearchSuccess extends State('success', fields<EquifaxMatchesFields>()) {
  get selected(): BusinessSimilarEntity | null {
    return selectedOf(this);
  }
}

/** Equifax found nothing usable. */
export class EquifaxSearchEmpty extends State('empty') {}

/** The search could not be made; the page offers it again. */
export class EquifaxSearchFailure extends State('failure') {}

/** The picked record is being saved; the list and the pick are kept for a failure. */
export class EquifaxSearchUpdatingBusiness extends State('updatingBusiness', fields<EquifaxMatchesFields>()) {
  get selected(): BusinessSimilarEntity | null {
    return selectedOf(this);
  }
}

export class EquifaxSearchUpdateSuccess extends State('updateSuccess') {}

/** The save did not go through: the list and the pick stay, for another try. */
export class EquifaxSearchUpdateFailureWithMessage extends State(
  'updateFailure',
  fields<EquifaxMatchesFields & { readonly message: string }>(),
) {
  get selected(): BusinessSimilarEntity | null {
    return selectedOf(this);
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
