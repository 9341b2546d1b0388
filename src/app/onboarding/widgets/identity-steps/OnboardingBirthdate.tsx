import { useState } from 'react';
import { formatDateTimeForDisplay } from '@ui/utils';
import { QelDatePicker } from '@ui/widgets/pickers';
import { OnboardingBirthDateUpdated, OnboardingNextStep } from '../../bloc';
import { defaultBirthdateShown, required } from './identity-rules';
import { useStep } from './step-hooks';
import { StepForm } from './StepForm';

export function OnboardingBirthdate() {
  const { bloc, state, submitted } = useStep('birthDate');
  const [wheelStart] = useState(() => state.birthdate ?? defaultBirthdateShown(new Date()));
  const confirmed = state.birthdate !== null;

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
      <QelDatePicker
        label="Birth date"
        initialDate={wheelStart}
        // Empty until a date is confirmed: the wheel's start is no answer.
        format={(date) => (confirmed ? formatDateTimeForDisplay(date) : '')}
        validator={required}
        onChanged={(date) => bloc.add(new OnboardingBirthDateUpdated(date))}
      />
    </StepForm>
  );
}
