export {
  OnboardingBloc,
  OnboardingFailure,
  type OnboardingBlocOptions,
  type OnboardingVerification,
} from './onboarding-bloc';
export { OnboardingBlocContext } from './onboarding-bloc-context';
export * from './onboarding-event';
export { onboardingResumePoint, type OnboardingResumePoint } from './onboarding-resume';
export {
  notInterestedInFinancingDays,
  OnboardingState,
  OnboardingStatus,
  type BusinessMatches,
  type ChoiceSelections,
  type OnboardingStateChanges,
  type OnboardingStateFields,
  type SelectedCards,
  type SelectedMatches,
} from './onboarding-state';
export { lastOnboardingStep, onboardingStepAt, OnboardingSteps, stepIndexOf } from './onboarding-steps';
export { onboardingBureaus } from './bureau-match';
