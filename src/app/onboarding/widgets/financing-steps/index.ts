export { OnboardingFinancingAnnualRevenue } from './OnboardingFinancingAnnualRevenue';
export {
  OnboardingFinancingAmount,
  OnboardingFinancingPurpose,
  OnboardingFinancingSpeed,
} from './OnboardingFinancingSteps';
export { OnboardingFinancingStartDate } from './OnboardingFinancingStartDate';
