import type { AnalyticsData } from '@platform/analytics';
import type { TealiumTrack } from '../../analytics/tealium-track';

/** The intro's one event's data, the same at each of its buttons but for the step. */
export function introStepData(formStep: string, stepIndex: number): AnalyticsData {
  return {
    action: 'formStep',
    formName: 'mobileIntroPageFlow',
    formStep,
    stepIndex,
    tealium_event: 'formSubmit',
    label: 'onboarding_flow',
    pageName: 'onboarding_flow',
  };
}

/** The intro's one analytics event, sent at each of its buttons. */
export function trackIntroStep(tealiumTrack: TealiumTrack, formStep: string, stepIndex: number): void {
  tealiumTrack.event('formSubmit', introStepData(formStep, stepIndex));
}
