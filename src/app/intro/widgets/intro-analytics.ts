import type { TealiumTrack } from '../../analytics/tealium-track';

/** The intro's one analytics event, sent at each of its buttons. */
export function trackIntroStep(tealiumTrack: TealiumTrack, formStep: string, stepIndex: number): void {
  tealiumTrack.event('formSubmit', {
    action: 'formStep',
    formName: 'mobileIntroPageFlow',
    formStep,
    stepIndex,
    tealium_event: 'formSubmit',
    label: 'onboarding_flow',
    pageName: 'onboarding_flow',
  });
}
