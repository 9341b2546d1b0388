// For tests of one onboarding step: a real state holder over the services' repositories, with the
// step's place in the flow and the app's snack bar, as the onboarding page gives them.
import type { ReactNode } from 'react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import type { AppServices } from '../../../root/services';
import { renderScreen } from '../../../widgets/testing';
import type { OnboardingSteps } from '../../bloc';
import { OnboardingBloc, OnboardingBlocContext } from '../../bloc';
import { focusClaims, OnboardingStepContext, stepPosition } from '../step';

/** A flow on `step`, its business registered as 7. */
export function stepBloc(services: AppServices, step: OnboardingSteps): OnboardingBloc {
  return new OnboardingBloc(
    services.businessRepository,
    true,
    services.tealiumTrack,
    services.verificationRepository,
    { resumeFrom: { step, confirmBusinessId: '7', usState: '' } },
  );
}

/** Shows `ui` as the flow's step `step`; the holder is a new one unless given. */
export function renderStep(
  services: AppServices,
  step: OnboardingSteps,
  ui: ReactNode,
  bloc: OnboardingBloc = stepBloc(services, step),
) {
  const info = { stepIndex: step, ...stepPosition(step, true), claimFocus: focusClaims(step) };
  const rendered = renderScreen(
    services,
    <OnboardingBlocContext.Provider value={bloc}>
      <OnboardingStepContext value={info}>
        <SnackBarMessenger>{ui}</SnackBarMessenger>
      </OnboardingStepContext>
    </OnboardingBlocContext.Provider>,
  );
  return { bloc, ...rendered };
}
