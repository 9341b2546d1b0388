export { OnboardingCashflow } from './OnboardingCashflow';
