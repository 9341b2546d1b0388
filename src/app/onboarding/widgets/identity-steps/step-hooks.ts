import { useBlocState } from '@core/bloc-react';
import type { AnalyticsData } from '@platform/analytics';
import { useServices } from '../../../root/services';
import { OnboardingBlocContext, type OnboardingBloc, type OnboardingState } from '../../bloc';
import { formSubmitData, onboardingPageName, useFormStepShown, useOnboardingStep } from '../step';

export interface StepBinding {
  readonly bloc: OnboardingBloc;
  readonly state: OnboardingState;
  /** Sends the step's "formSubmit" with the shared keys, then `extra`. */
  readonly submitted: (extra?: AnalyticsData) => void;
}

/** What every step view starts with: the flow's holder and state, its "formStep" view and "formSubmit". */
export function useStep(stepName: string): StepBinding {
  const bloc = OnboardingBlocContext.useBloc();
  const state = useBlocState(bloc);
  const { tealiumTrack } = useServices();
  const { stepIndex } = useOnboardingStep();
  useFormStepShown(stepName);
  const submitted = (extra: AnalyticsData = {}) =>
    tealiumTrack.event('formSubmit', { ...formSubmitData(stepName, stepIndex), ...extra });
  return { bloc, state, submitted };
}

/** "pageName" and "label" as most steps' "formSubmit" carries them. */
export const onboardingPageKeys: AnalyticsData = {
  pageName: onboardingPageName,
  label: onboardingPageName,
};

/** Steps act on a change of the flow's one status, not on every new state. */
export const statusChanged = (previous: OnboardingState, current: OnboardingState): boolean =>
  previous.status !== current.status;
