/*
 * Collects the home address in four fields. Each change goes straight to the onboarding bloc, and
 * the fields take their starting text from its state. "Next" reports the step and then moves the
 * flow on. The component itself holds only two element refs, used to carry the focus from the
 * state picker to the zip field.
 */
import { useRef } from 'react';
import { StatePicker } from '@ui/widgets/pickers';
import { QelTextFormField, textLimits, wholeDigits, zipMask } from '@ui/widgets/inputs';
import {
  OnboardingAddressUpdated,
  OnboardingCityUpdated,
  OnboardingNextStep,
  OnboardingUsStateUpdated,
  OnboardingZipUpdated,
} from '../../bloc';
import { required } from './identity-rules';
import { useStep } from './step-hooks';
import { StepForm } from './StepForm';
import styles from './StepForm.module.css';

/**
 * Built once at module level, so each render hands the zip field the same validator.
 */
const zipRequired = wholeDigits(5);

export function OnboardingAddress() {
  const { bloc, state, submitted } = useStep('personalAddress');
  const stateField = useRef<HTMLInputElement>(null);
  const zipField = useRef<HTMLInputElement>(null);

  // Stores the code first, whichever way it was chosen, and then decides about the focus. With the
  // cursor in the state field, typing "CA" stores it and the cursor stays; confirming "CA" on the
  // wheel, with the focus elsewhere, sends it to the zip field.
  const stateChosen = (code: string) => {
    bloc.add(new OnboardingUsStateUpdated(code));
    // A code typed into the field keeps the focus there; one confirmed on the wheel moves on.
    if (document.activeElement !== stateField.current) {
      // Waits for the next frame so that focus changes made during the current one do not override
      // the move.
      requestAnimationFrame(() => zipField.current?.focus());
    }
  };

  const next = () => {
    // The report precedes the step change, so it is made while the address is still the current
    // step.
    submitted();
    bloc.add(new OnboardingNextStep());
  };

  return (
    <StepForm
      title="What is your home address?"
      subtitle="This helps us ensure we’re pulling the right credit report."
      picture="home"
      onNext={next}
    >
      <QelTextFormField
        labelText="Street address"
        maxLength={textLimits.street}
        initialValue={state.address}
        onChanged={(text) => bloc.add(new OnboardingAddressUpdated(text))}
        validator={required}
        autovalidateMode="onUserInteraction"
        textInputAction="next"
        autoComplete="address-line1"
      />
      <QelTextFormField
        labelText="City"
        maxLength={textLimits.city}
        initialValue={state.city}
        onChanged={(text) => bloc.add(new OnboardingCityUpdated(text))}
        validator={required}
        autovalidateMode="onUserInteraction"
        textInputAction="next"
        autoComplete="address-level2"
      />
      <div className={styles.row}>
        <StatePicker ref={stateField} initialValue={state.usState} onChanged={stateChosen} />
        <QelTextFormField
          ref={zipField}
          labelText="Zip"
          initialValue={state.zip}
          onChanged={(text) => bloc.add(new OnboardingZipUpdated(text))}
          validator={zipRequired}
          autovalidateMode="onUserInteraction"
          keyboardType="number"
          inputFormatters={zipMask}
          maxLength={textLimits.zip}
          autoComplete="postal-code"
        />
      </div>
    </StepForm>
  );
}
