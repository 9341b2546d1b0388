import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { fields, Value } from '@core/equality';

export enum BusinessRematchStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  unableToFindBusiness = 'unableToFindBusiness',
  failure = 'failure',
  generalError = 'generalError',
  complete = 'complete',
}

/** The flow's steps. */
export const RematchStep = Object.freeze({ search: 0, matches: 1, confirm: 2 });

export interface BusinessRematchFields {
  readonly status: BusinessRematchStatus;
  readonly currentStep: number;
  /** Best match first. */
  readonly businessMatches: readonly BusinessSimilarEntity[];
  readonly selectedBusinessMatch: BusinessSimilarEntity | null;
  readonly selectedCardId: string | null;
  readonly usState: string | null;
  readonly expanded: boolean;
  /** The last search got no answer from the bureau, unlike one that found nothing. */
  readonly searchFailed: boolean;
}

/** Left out keeps the current value; null clears a pick, its mark or the state code. */
export type BusinessRematchChanges = Partial<BusinessRematchFields>;

const initialFields: BusinessRematchFields = {
  status: BusinessRematchStatus.initial,
  currentStep: RematchStep.search,
  businessMatches: [],
  selectedBusinessMatch: null,
  selectedCardId: null,
  usState: null,
  expanded: false,
  searchFailed: false,
};

export class BusinessRematchState extends Value(fields<BusinessRematchFields>()) {
  static readonly initial = new BusinessRematchState(initialFields);

  private constructor(values: BusinessRematchFields) {
    super(values);
  }

  override copyWith(changes: BusinessRematchChanges): this {
    return super.copyWith(definedOnly(changes));
  }
}

// An absent key, or one given as undefined, keeps the current value.
function definedOnly(changes: BusinessRematchChanges): BusinessRematchChanges {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
