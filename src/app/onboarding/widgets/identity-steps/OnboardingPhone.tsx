/*
 * Asks for a phone number, storing each edit in the onboarding bloc and formatting the input with
 * the phone mask. "Next" reports the step, then advances the flow.
 */
import { phoneMask, QelTextFormField, usPhoneNumber } from '@ui/widgets/inputs';
import { OnboardingNextStep, OnboardingPhoneUpdated } from '../../bloc';
import { useStep } from './step-hooks';
import { StepForm } from './StepForm';

/**
 * Created once and shared by all renders; the given text is the message for a number that is too
 * short.
 */
const phoneRequired = usPhoneNumber({ incomplete: 'Enter 10 digits' });

export function OnboardingPhone() {
  const { bloc, state, submitted } = useStep('personalPhone');

  const next = () => {
    submitted();
    bloc.add(new OnboardingNextStep());
  };

  return (
    <StepForm
      title="What's the best number to reach you?"
      subtitle="We'll only reach out when we find great financing matches for you."
      onNext={next}
    >
      <QelTextFormField
        labelText="Phone Number"
        initialValue={state.phone}
        onChanged={(text) => bloc.add(new OnboardingPhoneUpdated(text))}
        validator={phoneRequired}
        keyboardType="phone"
        textInputAction="next"
        inputFormatters={phoneMask}
        autoComplete="tel-national"
      />
    </StepForm>
  );
}
