import { useEffect, useRef } from 'react';
import type { AnalyticsData } from '@platform/analytics';
import { useServices } from '../../../root/services';
import { useOnboardingStep } from './onboarding-step-context';

export const onboardingFormName = 'mobileOnboardingFlow';
export const onboardingPageName = 'onboarding_flow';

/**
 * Sends the step's "formStep" view once per showing: again when the same view shows another step
 * (the match steps), never twice for one showing (StrictMode runs effects twice).
 */
export function useFormStepShown(stepName: string): void {
  const { tealiumTrack } = useServices();
  const { stepIndex } = useOnboardingStep();
  const sentFor = useRef<string | null>(null);

  useEffect(() => {
    const showing = `${stepIndex}/${stepName}`;
    if (sentFor.current === showing) return;
    sentFor.current = showing;
    tealiumTrack.view('formStep', {
      data: { formName: onboardingFormName, formStep: stepName, action: 'formStep', stepIndex },
    });
  }, [tealiumTrack, stepIndex, stepName]);
}

/** The keys every step's "formSubmit" event carries; steps add their own. */
export function formSubmitData(stepName: string, stepIndex: number): AnalyticsData {
  return {
    action: 'formSubmit',
    formName: onboardingFormName,
    formStep: stepName,
    stepIndex,
    tealium_event: 'formSubmit',
  };
}
