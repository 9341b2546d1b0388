import type { ReactNode, Ref } from 'react';
import { QelDropDownButton } from '@ui/widgets/containers';
import type { OnboardingBloc, OnboardingState } from '../../bloc';
import type { SubmittingStep } from '../step';
import { useStep } from '../identity-steps/step-hooks';
import { StepForm, type StepPicture } from '../identity-steps/StepForm';
import type { OptionTable } from './financing-options';

export const financingSubtitle =
  'To match you with the most accurate offers, we just need a few more details.';

export interface FinancingChoiceStepProps<T> {
  /** Also the step's name in analytics, which takes the value picked from the flow's state. */
  readonly stepName: SubmittingStep;
  readonly title: string;
  readonly subtitle?: string;
  readonly picture?: StepPicture;
  readonly label: string;
  readonly requiredMessage?: string;
  readonly options: OptionTable<T>;
  readonly valueOf: (state: OnboardingState) => T | null;
  readonly onPicked: (bloc: OnboardingBloc, value: T) => void;
  /** What "Next" sends once the pick is there; `reported` sends the step's "formSubmit". */
  readonly onNext: (bloc: OnboardingBloc, reported: () => void) => void;
  /** Shown in place of the form while given, e.g. while the answers are saved. */
  readonly busy?: ReactNode;
  readonly fieldRef?: Ref<HTMLSelectElement>;
}

/** A financing question answered by one drop-down; each pick is stored at once. */
export function FinancingChoiceStep<T>({
  stepName,
  title,
  subtitle = financingSubtitle,
  picture,
  label,
  requiredMessage = 'Required',
  options,
  valueOf,
  onPicked,
  onNext,
  busy,
  fieldRef,
}: FinancingChoiceStepProps<T>) {
  const { bloc, state, submitted } = useStep(stepName);
  const labels = new Map(options);

  const next = () => onNext(bloc, submitted);

  if (busy !== undefined) return busy;
  return (
    <StepForm title={title} subtitle={subtitle} picture={picture} onNext={next}>
      <QelDropDownButton<T>
        ref={fieldRef}
        labelText={label}
        items={options.map(([value]) => value)}
        value={valueOf(state)}
        itemBuilder={(value) => labels.get(value) ?? ''}
        validator={(value) => (value === null ? requiredMessage : null)}
        onChanged={(value) => onPicked(bloc, value)}
        expanded
      />
    </StepForm>
  );
}
