export { OnboardingVerificationQuestions } from './OnboardingVerificationQuestions';
