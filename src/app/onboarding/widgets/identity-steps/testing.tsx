// For tests of one onboarding step: a real state holder over the services' repositories, with the
// step's place in the flow and the app's snack bar, as the onboarding page gives them.
import type { ReactNode } from 'react';
import type { MockInstance } from 'vitest';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { AppRefetchedMemberProfile } from '../../../app-state';
import type { AppServices } from '../../../root/services';
import { testStartUp } from '../../../startup/testing';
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

export interface StepTestKit {
  readonly services: () => AppServices;
  /** The data of each "formSubmit" sent, in order. */
  readonly submits: () => unknown[];
  /** How often the member profile was asked to reload. */
  readonly refetches: () => number;
}

/**
 * The services for a file of step tests, with analytics events recorded and app-wide events recorded
 * but not run: reloading the member is the app state's own business.
 */
export function stepTestKit(): StepTestKit {
  let services: AppServices | null = null;
  let events: MockInstance | null = null;
  let appEvents: MockInstance | null = null;
  beforeAll(async () => {
    services = await testStartUp('com.qel.app').startup;
  });
  beforeEach(() => {
    events = vi.spyOn(kit.services().tealiumTrack, 'event');
    appEvents = vi.spyOn(kit.services().appBloc, 'add').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  const calls = (spy: MockInstance | null): unknown[][] => spy?.mock.calls ?? [];
  const kit: StepTestKit = {
    services: () => {
      if (services === null) throw new Error('stepTestKit(): services before beforeAll');
      return services;
    },
    submits: () =>
      calls(events)
        .filter(([name]) => name === 'formSubmit')
        .map(([, data]) => data),
    refetches: () => calls(appEvents).filter(([event]) => event instanceof AppRefetchedMemberProfile).length,
  };
  return kit;
}
