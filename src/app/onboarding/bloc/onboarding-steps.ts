/** The onboarding flow's steps; each member's value is its step index. */
export enum OnboardingSteps {
  onboardingBusinessSearch = 0,
  onboardingBusinessMatchesDANDB = 1,
  onboardingBusinessSearchEXPERIAN = 2,
  onboardingBusinessSearchEQUIFAX = 3,
  onboardingBusinessVerify = 4,
  onboardingName = 5,
  onboardingAddress = 6,
  onboardingBirthdate = 7,
  onboardingPhone = 8,
  onboardingSocialSecurity = 9,
  onboardingVerificationQuestions = 10,
  onboardingFinancingSpeed = 11,
  onboardingFinancingAmount = 12,
  onboardingFinancingPurpose = 13,
  onboardingFinancingStartDate = 14,
  onboardingFinancingAnnualRevenue = 15,
  onboardingCashFlow = 16,
}

export const lastOnboardingStep = OnboardingSteps.onboardingCashFlow;

export function stepIndexOf(step: OnboardingSteps): number {
  return step;
}

/** The step with the given index, or null outside 0 to 16. */
export function onboardingStepAt(index: number): OnboardingSteps | null {
  return Number.isInteger(index) && index >= 0 && index <= lastOnboardingStep
    ? (index as OnboardingSteps)
    : null;
}
