export { OnboardingAddress } from './OnboardingAddress';
export { OnboardingBirthdate } from './OnboardingBirthdate';
export { OnboardingName } from './OnboardingName';
export { OnboardingPhone } from './OnboardingPhone';
export { OnboardingSocialSecurity } from './OnboardingSocialSecurity';
