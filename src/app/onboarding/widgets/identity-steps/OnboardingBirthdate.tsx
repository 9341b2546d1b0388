/*
 * Asks for the birthdate, keeping the confirmed date in the onboarding bloc and the wheels'
 * starting position in local state. The start is worked out once, on the first render, from the
 * stored date or else from a default based on today. Confirming a date therefore changes the
 * field's value without moving that start.
 */
import { useState } from 'react';
import { BirthDateField } from '../../../widgets/birth-date';
import { OnboardingBirthDateUpdated, OnboardingNextStep } from '../../bloc';
import { defaultBirthdateShown } from './identity-rules';
import { useStep } from './step-hooks';
import { StepForm } from './StepForm';

export function OnboardingBirthdate() {
  const { bloc, state, submitted } = useStep('birthDate');
  // Empty until a date is confirmed: the wheels' start is no answer.
  const [wheelStart] = useState(() => state.birthdate ?? defaultBirthdateShown(new Date()));

  const next = () => {
    submitted();
    bloc.add(new OnboardingNextStep());
  };

  return (
    <StepForm
      title="What's your birthdate?"
      subtitle="This helps us verify we have the right credit report."
      onNext={next}
    >
      <BirthDateField
        value={state.birthdate}
        startDate={wheelStart}
        onChanged={(date) => bloc.add(new OnboardingBirthDateUpdated(date))}
      />
    </StepForm>
  );
}
