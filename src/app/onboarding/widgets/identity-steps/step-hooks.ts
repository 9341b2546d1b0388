import { useBlocState } from '@core/bloc-react';
import { useServices } from '../../../root/services';
import { OnboardingBlocContext, type OnboardingBloc, type OnboardingState } from '../../bloc';
import { stepSubmittedData, useFormStepShown, useOnboardingStep, type SubmittingStep } from '../step';

export interface StepBinding {
  readonly bloc: OnboardingBloc;
  readonly state: OnboardingState;
  /** Sends the step's "formSubmit", with the step's own keys from the flow's state as it is now. */
  readonly submitted: () => void;
}

/**
 * What every step view starts with: the flow's holder and state, its "formStep" view and "formSubmit".
 * `stepName` is what analytics calls the step, when it is more than `step` (a match step's bureau).
 */
export function useStep(step: SubmittingStep, stepName: string = step): StepBinding {
  const bloc = OnboardingBlocContext.useBloc();
  const state = useBlocState(bloc);
  const { tealiumTrack } = useServices();
  const { stepIndex } = useOnboardingStep();
  useFormStepShown(stepName);
  const submitted = () =>
    tealiumTrack.event('formSubmit', stepSubmittedData(step, stepName, stepIndex, bloc.state));
  return { bloc, state, submitted };
}

/** Steps act on a change of the flow's one status, not on every new state. */
export const statusChanged = (previous: OnboardingState, current: OnboardingState): boolean =>
  previous.status !== current.status;
