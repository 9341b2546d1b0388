import type { MemberProfile } from '@api/data/gql';
import { OnboardingSteps } from './onboarding-steps';

/** Where a flow that was left part-way goes on, read from what the back end already holds. */
export interface OnboardingResumePoint {
  readonly step: OnboardingSteps;
  /** The registered business's id, which the financing answers are saved under. */
  readonly confirmBusinessId: string | null;
  /** The business's state, the first guess at the member's home state. */
  readonly usState: string;
}

/**
 * Nothing of the flow is kept on the device, so a reload starts from the profile: registering the
 * business again would make a second one. No default business: the start; a business but no first
 * name: the name step; both: the financing steps (the identity part was sent).
 */
export function onboardingResumePoint(profile: MemberProfile): OnboardingResumePoint {
  const business = profile.defaultBusiness;
  if (business === null) {
    return { step: OnboardingSteps.onboardingBusinessSearch, confirmBusinessId: null, usState: '' };
  }
  const firstName = profile.member?.firstName ?? '';
  return {
    step: firstName === '' ? OnboardingSteps.onboardingName : OnboardingSteps.onboardingFinancingSpeed,
    confirmBusinessId: business.id === null ? null : String(business.id),
    usState: business.address?.state ?? '',
  };
}
