// For tests of one onboarding step: a real state holder over the services' repositories, with the
// step's place in the flow and the app's snack bar, as the onboarding page gives them.
import type { ReactNode } from 'react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import type { AppServices } from '../../../root/services';
import { renderScreen } from '../../../widgets/testing';
import type { OnboardingSteps } from '../../bloc';
import { OnboardingBloc, OnboardingBlocContext } from '../../bloc';
import { focusClaims, OnboardingStepContext, stepPosition } from '../step';

export function renderStep(services: AppServices, step: OnboardingSteps, ui: ReactNode) {
  const bloc = new OnboardingBloc(
    services.businessRepository,
    true,
    services.tealiumTrack,
    services.verificationRepository,
    { resumeFrom: { step, confirmBusinessId: '7', usState: '' } },
  );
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
