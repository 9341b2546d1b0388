import { lastOnboardingStep, OnboardingSteps } from './onboarding-steps';

/**
 * The step after `current`, or null on the last one. Without the Dun & Bradstreet step the search
 * always leads to the Experian matches, whatever target was asked for.
 */
export function nextStepOf(
  current: OnboardingSteps,
  target: OnboardingSteps | null,
  dunBradstreetEnabled: boolean,
): OnboardingSteps | null {
  if (!dunBradstreetEnabled && current === OnboardingSteps.onboardingBusinessSearch) {
    return OnboardingSteps.onboardingBusinessSearchEXPERIAN;
  }
  if (target !== null) return target;
  return current >= lastOnboardingStep ? null : ((current + 1) as OnboardingSteps);
}

/** The step before `current`, or null on the first one. */
export function previousStepOf(
  current: OnboardingSteps,
  dunBradstreetEnabled: boolean,
): OnboardingSteps | null {
  if (!dunBradstreetEnabled && current === OnboardingSteps.onboardingBusinessSearchEXPERIAN) {
    return OnboardingSteps.onboardingBusinessSearch;
  }
  return current <= OnboardingSteps.onboardingBusinessSearch ? null : ((current - 1) as OnboardingSteps);
}
