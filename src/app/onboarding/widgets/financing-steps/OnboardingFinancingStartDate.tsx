/*
 * Asks since when the member has owned the business, as a month and a year with no day. Each
 * picker writes its own half to the onboarding bloc, and "Next" reports the step and moves on.
 * Pickers left untouched still give an answer: on 14 March 2026 the reported date is 2026-03-01.
 */
import { QelMonthPicker, QelYearPicker } from '@ui/widgets/pickers';
import {
  OnboardingFinancingStartMonthUpdated,
  OnboardingFinancingStartYearUpdated,
  OnboardingNextStep,
} from '../../bloc';
import { required } from '../identity-steps/identity-rules';
import { useStep } from '../identity-steps/step-hooks';
import { StepForm } from '../identity-steps/StepForm';
import styles from '../identity-steps/StepForm.module.css';

export function OnboardingFinancingStartDate() {
  const { bloc, state, submitted } = useStep('startDate');

  const next = () => {
    // Reported first, so the report is made before the flow can leave this step.
    submitted();
    bloc.add(new OnboardingNextStep());
  };

  return (
    <StepForm
      title="How long have you owned this business?"
      subtitle="Different types of financing are available based on your time as the owner of your business. Knowing this helps us give you the best matches."
      onNext={next}
    >
      <div className={styles.row}>
        <QelMonthPicker
          value={state.financingStartMonth}
          validator={required}
          onChanged={(month) => bloc.add(new OnboardingFinancingStartMonthUpdated(month))}
        />
        <QelYearPicker
          value={state.financingStartYear}
          validator={required}
          onChanged={(year) => bloc.add(new OnboardingFinancingStartYearUpdated(year))}
        />
      </div>
    </StepForm>
  );
}
