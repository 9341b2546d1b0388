import type { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import type { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import type { VerificationChoice } from '@api/data/models/verification';
import { Equatable } from '@core/equality';
import { secret, type Secret } from '@core/logger';
import type { OnboardingSteps } from './onboarding-steps';

/** What happened in the onboarding flow; events compare by value. */
export abstract class OnboardingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class ValueEvent<T> extends OnboardingEvent {
  constructor(readonly value: T) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}

// The number and the date ride as Secrets: whatever prints an event prints "[secret]".
abstract class SecretEvent<T> extends OnboardingEvent {
  readonly value: Secret<T>;

  constructor(value: T) {
    super();
    this.value = secret(value);
  }
  override get props(): readonly unknown[] {
    return [this.value.reveal()];
  }
}

/** Forward one step, or to `target`. */
export class OnboardingNextStep extends OnboardingEvent {
  constructor(readonly target: OnboardingSteps | null = null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.target];
  }
}

export class OnboardingPreviousStep extends OnboardingEvent {}

export class OnboardingSearchBusinessNameUpdated extends ValueEvent<string> {}
export class OnboardingSearchBusinessZipUpdated extends ValueEvent<string> {}
export class OnboardingConfirmBusinessNameUpdated extends ValueEvent<string> {}
export class OnboardingConfirmBusinessAddressUpdated extends ValueEvent<string> {}
export class OnboardingConfirmBusinessCityUpdated extends ValueEvent<string> {}
export class OnboardingConfirmBusinessUsStateUpdated extends ValueEvent<string> {}

export class OnboardingConfirmBusinessZipUpdated extends OnboardingEvent {
  constructor(readonly businessZip: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessZip];
  }
}

export class OnboardingFirstNameUpdated extends ValueEvent<string> {}
export class OnboardingLastNameUpdated extends ValueEvent<string> {}
export class OnboardingAddressUpdated extends ValueEvent<string> {}
export class OnboardingCityUpdated extends ValueEvent<string> {}
export class OnboardingZipUpdated extends ValueEvent<string> {}
export class OnboardingPhoneUpdated extends ValueEvent<string> {}
/** The number as typed. */
export class OnboardingSocialSecurityUpdated extends SecretEvent<string> {}

/** "Search": the three bureaus at the ZIP code's place. */
export class OnboardingSearchForBusinessRequested extends OnboardingEvent {}
/** The confirmation step's business, with the bureau matches chosen, is registered. */
export class OnboardingAddBusinessToQelRequested extends OnboardingEvent {}

export class OnboardingUsStateUpdated extends ValueEvent<string> {}
export class OnboardingBirthDateUpdated extends SecretEvent<Date> {}

/** The personal details alone ("Skip for now", the number already cleared). */
export class OnboardingRegisterPersonalInformationRequested extends OnboardingEvent {}
export class OnboardingShowSocialSecurityToggled extends OnboardingEvent {}
/** The personal details, then the identity quiz. */
export class OnboardingFetchVerificationQuestionRequested extends OnboardingEvent {}

/** Days; 1000 for "not soon". */
export class OnboardingFinancingSpeedUpdated extends ValueEvent<number> {}
/** Cents. */
export class OnboardingFinancingAmountUpdated extends ValueEvent<number> {}
export class OnboardingFinancingPurposeUpdated extends ValueEvent<FundingPurpose> {}
/** 1 to 12. */
export class OnboardingFinancingStartMonthUpdated extends ValueEvent<number> {}
export class OnboardingFinancingStartYearUpdated extends ValueEvent<number> {}
/** Whole dollars. */
export class OnboardingFinancingAnnualRevenueUpdated extends ValueEvent<number> {}
/** The financing answers go to the business profile. */
export class OnboardingSaveIntentQuestionsRequested extends OnboardingEvent {}

/** A card was tapped on a bureau's match step; no match for "I didn't find my business". */
export class OnboardingSelectedCardIdUpdated extends OnboardingEvent {
  constructor(
    readonly bureau: Bureau,
    readonly cardId: string,
    readonly match: BusinessSimilarEntity | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bureau, this.cardId, this.match];
  }
}

export class OnboardingVerificationQuestionsUpdated extends OnboardingEvent {
  constructor(
    readonly choice: VerificationChoice,
    readonly questionNumber: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.choice, this.questionNumber];
  }
}

export class OnboardingSubmitVerificationQuestionsRequested extends OnboardingEvent {}
