import { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { Equatable } from '@core/equality';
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

export class BusinessVerificationState extends Equatable implements BusinessVerificationFields {
  static readonly initial = new BusinessVerificationState(initialFields);

  readonly status: BusinessVerificationStatus;
  readonly currentStep: number;
  readonly businessMatches: PerBureau<readonly BusinessSimilarEntity[]>;
  readonly selectedBusinesses: PerBureau<BusinessSimilarEntity>;
  readonly selectedCardId: PerBureau<string>;
  readonly expanded: PerBureau<boolean>;
  readonly usState: string;
  readonly businessName: string | null;
  readonly locationEntity: LocationEntity | null;
  readonly failedSearches: readonly Bureau[];
  readonly unmatchedBureaus: readonly Bureau[];

  private constructor(fields: BusinessVerificationFields) {
    super();
    this.status = fields.status;
    this.currentStep = fields.currentStep;
    this.businessMatches = fields.businessMatches;
    this.selectedBusinesses = fields.selectedBusinesses;
    this.selectedCardId = fields.selectedCardId;
    this.expanded = fields.expanded;
    this.usState = fields.usState;
    this.businessName = fields.businessName;
    this.locationEntity = fields.locationEntity;
    this.failedSearches = fields.failedSearches;
    this.unmatchedBureaus = fields.unmatchedBureaus;
    Object.freeze(this);
  }

  /** Replaces only the values given; a per-bureau map is replaced whole. */
  copyWith(changes: Partial<BusinessVerificationFields>): BusinessVerificationState {
    return new BusinessVerificationState({
      status: changes.status ?? this.status,
      currentStep: changes.currentStep ?? this.currentStep,
      businessMatches: changes.businessMatches ?? this.businessMatches,
      selectedBusinesses: changes.selectedBusinesses ?? this.selectedBusinesses,
      selectedCardId: changes.selectedCardId ?? this.selectedCardId,
      expanded: changes.expanded ?? this.expanded,
      usState: changes.usState ?? this.usState,
      businessName: changes.businessName ?? this.businessName,
      locationEntity: changes.locationEntity ?? this.locationEntity,
      failedSearches: changes.failedSearches ?? this.failedSearches,
      unmatchedBureaus: changes.unmatchedBureaus ?? this.unmatchedBureaus,
    });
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

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.currentStep,
      this.businessMatches,
      this.selectedBusinesses,
      this.selectedCardId,
      this.expanded,
      this.usState,
      this.businessName,
      this.locationEntity,
      this.failedSearches,
      this.unmatchedBureaus,
    ];
  }
}
