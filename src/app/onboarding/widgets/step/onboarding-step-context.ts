import { createContext, use } from 'react';

/** Where the shown step stands in the flow, for its heading and its analytics. */
export interface OnboardingStepInfo {
  readonly stepIndex: number;
  /** 1-based, counting only the steps this flow shows. */
  readonly stepNumber: number;
  readonly stepCount: number;
  /** True once per step change for the heading that should take the focus. */
  readonly claimFocus: (stepIndex: number) => boolean;
}

export const OnboardingStepContext = createContext<OnboardingStepInfo | null>(null);

export function useOnboardingStep(): OnboardingStepInfo {
  const info = use(OnboardingStepContext);
  if (info === null) throw new Error('useOnboardingStep() outside the onboarding page');
  return info;
}

const stepsWithDunBradstreet = 17;
const dunBradstreetStepIndex = 1;

/** The step's place as the member counts it: without the Dun & Bradstreet step, one fewer. */
export function stepPosition(
  stepIndex: number,
  dunBradstreetEnabled: boolean,
): { readonly stepNumber: number; readonly stepCount: number } {
  if (dunBradstreetEnabled) return { stepNumber: stepIndex + 1, stepCount: stepsWithDunBradstreet };
  const skipped = stepIndex > dunBradstreetStepIndex ? 1 : 0;
  return { stepNumber: stepIndex + 1 - skipped, stepCount: stepsWithDunBradstreet - 1 };
}

/** The page's focus rule: the step it opens on keeps the focus where it is; each later step takes it once. */
export function focusClaims(firstStepIndex: number): (stepIndex: number) => boolean {
  let focused = firstStepIndex;
  return (stepIndex) => {
    if (stepIndex === focused) return false;
    focused = stepIndex;
    return true;
  };
}
