import { createContext, use } from 'react';

/**
 * Runs a navigation away from onboarding once the page's own history entry is gone, so back from
 * where the member lands never returns to the flow.
 */
export type LeaveOnboarding = (navigate: () => void) => void;

export const LeaveOnboardingContext = createContext<LeaveOnboarding | null>(null);

export function useLeaveOnboarding(): LeaveOnboarding {
  const leave = use(LeaveOnboardingContext);
  if (leave === null) throw new Error('useLeaveOnboarding() outside the onboarding page');
  return leave;
}
