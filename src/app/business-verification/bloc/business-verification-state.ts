import { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { fields, Value } from '@core/equality';
import type { LocationEntity } from '@repositories/verification';

export enum BusinessVerificationStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  locationSuccess = 'locationSuccess',
  failure = 'failure',
  completed = 'completed',
}

/** A value per bureau; a bureau without an entry has none. */
export type PerBureau<T> = Readonly<Partial<Record<Bureau, T>>>;

/** The flow's steps; the screen leaves out Dun & Bradstreet's while its switch is off. */
export const VerificationStep = Object.freeze({
  search: 0,
  dunAndBradstreet: 1,
  experian: 2,
  equifax: 3,
  confirm: 4,
});

export interface BusinessVerificationFields {
  readonly status: BusinessVerificationStatus;
  readonly currentStep: number;
  /** Per bureau, best match first. */
  readonly businessMatches: PerBureau<readonly BusinessSimilarEntity[]>;
  readonly selectedBusinesses: PerBureau<BusinessSimilarEntity>;
  readonly selectedCardId: PerBureau<string>;
  readonly expanded: PerBureau<boolean>;
  readonly usState: string;
  readonly businessName: string | null;
  readonly locationEntity: LocationEntity | null;
  /** Bureaus whose last search got no answer, unlike one that found nothing. */
  readonly failedSearches: readonly Bureau[];
  /** Bureaus that refused the picked match once the business was added. */
  readonly unmatchedBureaus: readonly Bureau[];
}

const initialFields: BusinessVerificationFields = {
  status: BusinessVerificationStatus.initial,
  currentStep: VerificationStep.search,
  businessMatches: {},
  selectedBusinesses: {},
  selectedCardId: {},
  expanded: {},
  usState: '',
  businessName: null,
  locationEntity: null,
  failedSearches: [],
  unmatchedBureaus: [],
};

export class BusinessVerificationState extends Value(fields<BusinessVerificationFields>()) {
  static readonly initial = new BusinessVerificationState(initialFields);

  private constructor(values: BusinessVerificationFields) {
    super(values);
  }

  isSectionExpanded(bureau: Bureau): boolean {
    return this.expanded[bureau] ?? false;
  }

  getSelectedCardId(bureau: Bureau): string | null {
    return this.selectedCardId[bureau] ?? null;
  }

  matchesFor(bureau: Bureau): readonly BusinessSimilarEntity[] {
    return this.businessMatches[bureau] ?? [];
  }

  searchFailed(bureau: Bureau): boolean {
    return this.failedSearches.includes(bureau);
  }

  /** Experian's pick, else Dun & Bradstreet's, else Equifax's: it fills the confirm form and names the dba. */
  getFirstAvailableBusinessMatch(): BusinessSimilarEntity | null {
    const picked = this.selectedBusinesses;
    return picked[Bureau.experian] ?? picked[Bureau.dunAndBradstreet] ?? picked[Bureau.equifax] ?? null;
  }
}
