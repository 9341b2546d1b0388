export {
  formStepShownData,
  formSubmitData,
  onboardingFormName,
  onboardingPageName,
  socialSkippedData,
  stepSubmitKeys,
  stepSubmittedData,
  useFormStepShown,
  type SubmittingStep,
} from './form-step-analytics';
export { LeaveOnboardingContext, useLeaveOnboarding, type LeaveOnboarding } from './leave-onboarding';
export {
  focusClaims,
  OnboardingStepContext,
  stepPosition,
  useOnboardingStep,
  type OnboardingStepInfo,
} from './onboarding-step-context';
export { StepHeading } from './StepHeading';
export { OnboardingBlocContext } from '../../bloc';
