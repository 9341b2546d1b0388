import type { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import type { VerificationChoice, VerificationQuestionsResponse } from '@api/data/models/verification';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { fields, Value } from '@core/equality';
import { OnboardingSteps } from './onboarding-steps';

/** The outcome of the latest call a handler made; one for the whole flow. */
export enum OnboardingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * Matches per bureau after a search, best first. A bureau whose search got no answer maps to null,
 * so its step can say so instead of "No matches found".
 */
export type BusinessMatches = Readonly<Partial<Record<Bureau, readonly BusinessSimilarEntity[] | null>>>;

/** The card chosen on each bureau's match step; null once a second tap cleared it. */
export type SelectedCards = Readonly<Partial<Record<Bureau, string | null>>>;

/** The match behind each bureau's chosen card; null for "I didn't find my business" or none chosen. */
export type SelectedMatches = Readonly<Partial<Record<Bureau, BusinessSimilarEntity | null>>>;

/** The answer chosen per question number, in the order first answered (the order they are sent in). */
export type ChoiceSelections = ReadonlyMap<number, VerificationChoice>;

/** The state's data fields, as its constructor takes them. */
export interface OnboardingStateFields {
  readonly stepEnum: OnboardingSteps;
  readonly searchedBusinessName: string;
  readonly searchedBusinessZip: string;
  readonly confirmBusinessName: string;
  readonly confirmBusinessAddress: string;
  readonly confirmBusinessCity: string;
  readonly confirmBusinessUsState: string;
  readonly confirmBusinessZip: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly address: string;
  readonly city: string;
  readonly usState: string;
  readonly zip: string;
  readonly birthdate: Date | null;
  /** As typed: "ddd-ddd-dddd". */
  readonly phone: string;
  /** As typed: "ddd-dd-dddd". Held in memory only; sent once, in the personal details. */
  readonly socialSecurity: string;
  /** The eye toggle of the social-security field: the digits show only while true. */
  readonly showSocialSecurity: boolean;
  readonly business: BusinessMatches;
  readonly selectedCardId: SelectedCards;
  /** What is registered with the business at each bureau. */
  readonly selectedMatch: SelectedMatches;
  /** The chosen match's bureau id, then the id of the registered business. */
  readonly confirmBusinessId: string | null;
  readonly status: OnboardingStatus;
  readonly verificationQuestions: VerificationQuestionsResponse | null;
  readonly sessionId: string | null;
  readonly choiceSelections: ChoiceSelections;
  /** Whether the last answers sent verified the member; a refused set still moves the flow on. */
  readonly identityVerified: boolean;
  /** Days until financing is wanted; 1000 for "not soon". */
  readonly financingSpeed: number | null;
  readonly interestedInFinancing: boolean;
  /** Cents. */
  readonly financingAmount: number | null;
  readonly financingPurpose: FundingPurpose | null;
  readonly financingStartMonth: number;
  readonly financingStartYear: number;
  /** Whole dollars. */
  readonly financingAnnualRevenue: number | null;
}

/** Given and not null replaces; the step goes by `step`. A copy never clears a field. */
export type OnboardingStateChanges = {
  readonly [K in Exclude<keyof OnboardingStateFields, 'stepEnum'>]?: OnboardingStateFields[K] | null;
} & { readonly step?: OnboardingSteps | null };

export const notInterestedInFinancingDays = 1000;

const defaults: OnboardingStateFields = {
  stepEnum: OnboardingSteps.onboardingBusinessSearch,
  searchedBusinessName: '',
  searchedBusinessZip: '',
  confirmBusinessName: '',
  confirmBusinessAddress: '',
  confirmBusinessCity: '',
  confirmBusinessUsState: '',
  confirmBusinessZip: '',
  firstName: '',
  lastName: '',
  address: '',
  city: '',
  usState: '',
  zip: '',
  birthdate: null,
  phone: '',
  socialSecurity: '',
  showSocialSecurity: false,
  business: {},
  selectedCardId: {},
  selectedMatch: {},
  confirmBusinessId: null,
  status: OnboardingStatus.initial,
  verificationQuestions: null,
  sessionId: null,
  choiceSelections: new Map(),
  identityVerified: false,
  financingSpeed: null,
  interestedInFinancing: false,
  financingAmount: null,
  financingPurpose: null,
  financingStartMonth: 1,
  financingStartYear: 1,
  financingAnnualRevenue: null,
};

/** Everything the onboarding flow has gathered so far; compares by value (the fetched quiz aside). */
export class OnboardingState extends Value(fields<OnboardingStateFields>()) {
  constructor(given: Partial<OnboardingStateFields> = {}) {
    const all: OnboardingStateFields = { ...defaults, ...given };
    super({
      ...all,
      business: Object.freeze({ ...all.business }),
      selectedCardId: Object.freeze({ ...all.selectedCardId }),
      selectedMatch: Object.freeze({ ...all.selectedMatch }),
      // A copy, so no caller's map can change a published state.
      choiceSelections: new Map(all.choiceSelections),
    });
  }

  /** The state a new flow starts from: step 0, the ownership start set to the given day's month. */
  static startingOn(today: Date): OnboardingState {
    return new OnboardingState({
      financingStartMonth: today.getMonth() + 1,
      financingStartYear: today.getFullYear(),
    });
  }

  // The fetched quiz does not make a state new; a Map compares by identity, its entries in order by value.
  override get props(): readonly unknown[] {
    return super.props
      .filter((_, at, pairs) => pairs[at - (at % 2)] !== 'verificationQuestions')
      .map((value) => (value instanceof Map ? [...value] : value));
  }

  override copyWith(changes: OnboardingStateChanges): this {
    const kept: Partial<OnboardingStateFields> = {};
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined && key !== 'step') {
        Object.assign(kept, { [key]: value });
      }
    }
    // Through the constructor, so a given map or record is copied as a new state's are.
    return new OnboardingState({ ...this, ...kept, stepEnum: changes.step ?? this.stepEnum }) as this;
  }

  /** True once every fetched question has an answer and the quiz has a session. */
  get completedAllVerificationQuestions(): boolean {
    const questions = this.verificationQuestions?.questions;
    if (this.sessionId === null || questions === null || questions === undefined) return false;
    return this.choiceSelections.size === questions.length;
  }

  isVerificationQuestionSelected(questionNumber: number, choice: VerificationChoice): boolean {
    const chosen = this.choiceSelections.get(questionNumber);
    return chosen !== undefined && chosen.number === choice.number;
  }

  /** The card chosen on the bureau's step, or "" when none is. */
  getSelectedCardId(bureau: Bureau): string {
    return this.selectedCardId[bureau] ?? '';
  }

  /** The bureau's matches, best first; empty when it has none or its search failed. */
  matchesFor(bureau: Bureau): readonly BusinessSimilarEntity[] {
    return this.business[bureau] ?? [];
  }

  /** Whether the bureau's last search got no answer (not the same as finding nothing). */
  searchFailed(bureau: Bureau): boolean {
    return Object.hasOwn(this.business, bureau) && this.business[bureau] === null;
  }
}

export const defaultFundingPurpose = FundingPurpose.fundingPurposeUnspecified;
